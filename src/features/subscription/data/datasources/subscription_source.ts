import { withNumberKinds } from "../../../../platform/http/json_number_kinds";
import type { HttpResponse } from "../../../../platform/http/http_client";
import { ApiConfig } from "../../../../core/config/apis/api_config";
import { asJsonObject, isJsonObject } from "../../../../core/helpers/json_read";
import type { WebServiceConnections } from "../../../../core/netwrok/web_service_connections";
import { PackagesModel } from "../models/packages_model";
import { PaymentTypes } from "../models/payment_types";

/** A checkout answer without the payment page's address: nothing is shown for it. */
export class NoCheckoutAddress extends Error {
  constructor() {
    super('the checkout answer has no text under "data" "url"');
    this.name = "NoCheckoutAddress";
  }
}

/**
 * The subscription requests. Every failure, of the request or of the parse, reaches the
 * caller. The coupon and checkout answers are never written to the log.
 */
export class SubscriptionSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  /** The whole address, in the request service's full-address mode. */
  async getPackages(): Promise<PackagesModel> {
    const response = await this.webServiceConnections.getRequest(
      `${ApiConfig.baseUrl}get-packages`,
      { useMyPath: true },
    );
    // Parsed again from its text, so that a price written 100.0 keeps its point.
    return PackagesModel.fromJson(asJsonObject(withNumberKinds(response.data)));
  }

  async getPaymentTypes(): Promise<PaymentTypes> {
    const response = await this.webServiceConnections.getRequest(
      `${ApiConfig.baseUrl}payment-types`,
      { useMyPath: true },
    );
    return PaymentTypes.fromJson(asJsonObject(response.data));
  }

  /** The raw answer: the caller judges it by its HTTP status. */
  applyCoupon(coupon: string, packageId: string, price: string): Promise<HttpResponse> {
    return this.webServiceConnections.postRequest("check-coupon", {
      data: { coupon, price, package_id: packageId },
    });
  }

  /** The hosted payment page's address; an empty coupon is sent as null. */
  async getCheckoutIdWeb(
    coupon: string,
    packageId: string,
    paymentType: string,
    price: string,
  ): Promise<string> {
    const response = await this.webServiceConnections.postRequest("checkout", {
      data: {
        payment_type: paymentType,
        price,
        package_id: packageId,
        platform: "web",
        coupon: coupon === "" ? null : coupon,
      },
    });
    const data = isJsonObject(response.data) ? response.data.data : undefined;
    const url = isJsonObject(data) ? data.url : undefined;
    if (typeof url !== "string") throw new NoCheckoutAddress();
    return url;
  }
}
