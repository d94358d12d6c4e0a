import { randomBytes } from "node:crypto";
import { onReset } from "./state.ts";

// Checkouts shared by the back-end and its hosted payment page stand-in, which run in one
// process: the stand-in records what the card holder did, and the back-end reads it when
// the view comes back to it, as a real back-end asks its payment provider.

export type PaymentOutcome = "pending" | "paid" | "declined" | "cancelled";

export interface Checkout {
  /** Unguessable: the return address carries it and nothing else proves the view's right. */
  id: string;
  userId: number;
  packageId: number;
  /** What the card is charged, the coupon taken off. */
  amount: number;
  paymentType: "visa" | "mada";
  /** Where the stand-in sends the view back: the back-end's origin as the app reached it. */
  backendOrigin: string;
  outcome: PaymentOutcome;
  /** The package was given (once, whatever comes back afterwards). */
  settled: boolean;
}

const checkouts = new Map<string, Checkout>();

onReset(() => checkouts.clear());

export function createCheckout(fields: Omit<Checkout, "id" | "outcome" | "settled">): Checkout {
  // Hex only: the return address must never hold "success", "fail" or "cancel" by chance.
  const checkout: Checkout = {
    ...fields,
    id: randomBytes(16).toString("hex"),
    outcome: "pending",
    settled: false,
  };
  checkouts.set(checkout.id, checkout);
  return checkout;
}

export function findCheckout(id: unknown): Checkout | undefined {
  return typeof id === "string" ? checkouts.get(id) : undefined;
}

let paymentPagePort: number | null = null;

/** The stand-in's port, once it listens; checkouts fail while it does not. */
export function setPaymentPagePort(port: number | null): void {
  paymentPagePort = port;
}

/** The stand-in's origin on the host name the app used (it listens on this machine only). */
export function paymentPageOrigin(requestHostname: string): string | null {
  return paymentPagePort === null ? null : `http://${requestHostname}:${paymentPagePort}`;
}
