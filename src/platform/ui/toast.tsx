import { lazy, Suspense, useEffect } from "react";

export interface ToastRequest {
  message: string;
  background: string;
  color: string;
  fontSize: string;
  durationMs: number;
}

// The toast library loads after the first frame; toasts asked for earlier wait for its host.
const loadLibrary = () => import("sonner");
let markHostMounted: () => void = () => undefined;
const hostMounted = new Promise<void>((resolve) => {
  markHostMounted = resolve;
});

/** Shows a queued toast at the top of the screen, over any page; returns at once. */
export function showToast(request: ToastRequest): void {
  void Promise.all([loadLibrary(), hostMounted]).then(([{ toast }]) => {
    toast(request.message, {
      duration: request.durationMs,
      closeButton: false,
      style: {
        background: request.background,
        color: request.color,
        fontSize: request.fontSize,
        border: "none",
        justifyContent: "center",
        textAlign: "center",
      },
    });
  });
}

const Host = lazy(async () => {
  const { Toaster } = await loadLibrary();
  function ToasterHost() {
    useEffect(() => markHostMounted(), []);
    return <Toaster position="top-center" dir="rtl" visibleToasts={3} gap={8} offset={16} />;
  }
  return { default: ToasterHost };
});

export function ToastHost() {
  return (
    <Suspense fallback={null}>
      <Host />
    </Suspense>
  );
}
