import { Toaster, toast } from "sonner";

export interface ToastRequest {
  message: string;
  background: string;
  color: string;
  fontSize: string;
  durationMs: number;
}

/** Shows a queued toast at the top of the screen, over any page; returns at once. */
export function showToast(request: ToastRequest): void {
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
}

export function ToastHost() {
  return <Toaster position="top-center" dir="rtl" visibleToasts={3} gap={8} offset={16} />;
}
