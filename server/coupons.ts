// The demo back-end's discount coupons: one that applies, one that has expired. Any other
// code is unknown.

export interface DemoCoupon {
  code: string;
  /** Per cent off the package's price. */
  percent: number;
  /** The last day it applies, "YYYY-MM-DD" (UTC). */
  lastDay: string;
}

export const DEMO_COUPONS: readonly DemoCoupon[] = [
  { code: "NUVA20", percent: 20, lastDay: "2099-12-31" },
  { code: "OLD10", percent: 10, lastDay: "2024-01-31" },
];

export type CouponCheck =
  { ok: true; coupon: DemoCoupon; amount: number } | { ok: false; status: number; message: string };

/** The price after the coupon, to the halala (two decimals). */
export function discounted(price: number, percent: number): number {
  return Math.round(price * (100 - percent)) / 100;
}

/** Whether a coupon applies today to a package of this price. */
export function checkCoupon(code: string, price: number, now = new Date()): CouponCheck {
  const coupon = DEMO_COUPONS.find((item) => item.code === code);
  if (!coupon) return { ok: false, status: 404, message: "كوبون الخصم غير موجود" };
  if (now.toISOString().slice(0, 10) > coupon.lastDay) {
    return { ok: false, status: 400, message: "انتهت صلاحية كوبون الخصم" };
  }
  return { ok: true, coupon, amount: discounted(price, coupon.percent) };
}
