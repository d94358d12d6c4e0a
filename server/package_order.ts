import { sendError, sendFieldErrors } from "./envelope.ts";
import type { FieldErrors } from "./fields.ts";
import { findPackage, priceOf, type DemoPackage } from "./packages.ts";
import type { FastifyReply } from "fastify";

// What "check-coupon" and "checkout" both read: a package id and its price, as texts.
// The price must be the package's own: the back-end never charges what a client names.

/** A decimal number written as text: "120", "120.0", "49.5". */
const PRICE = /^[0-9]{1,9}(?:\.[0-9]{1,6})?$/;

export const packageFields = {
  package_id: { label: "الباقة", feminine: true, kind: "decimalText" },
  price: {
    label: "السعر",
    kind: "text",
    nonEmpty: true,
    pattern: PRICE,
    patternMessage: "السعر يجب أن يكون رقمًا",
  },
} as const;

export type PackageOrder = { ok: true; item: DemoPackage } | { ok: false; reply: FastifyReply };

/** The package the body names at the price the body gives; the refusal sent otherwise. */
export function readPackageOrder(
  reply: FastifyReply,
  values: { package_id: number; price: string },
): PackageOrder {
  const item = findPackage(values.package_id);
  if (!item) return { ok: false, reply: sendError(reply, 404, "الباقة غير موجودة") };
  if (Number(values.price) !== priceOf(item)) {
    const errors: FieldErrors = { price: ["السعر لا يطابق سعر الباقة"] };
    return { ok: false, reply: sendFieldErrors(reply, errors) };
  }
  return { ok: true, item };
}
