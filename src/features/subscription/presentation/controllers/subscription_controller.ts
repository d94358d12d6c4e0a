import { action, makeObservable, observable, observableRef } from "mobx";
import { withNumberKinds, writtenAsReal } from "../../../../platform/http/json_number_kinds";
import { logger } from "../../../../platform/log/logger";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { Controller } from "../../../../platform/state/controller";
import { TextController } from "../../../../platform/ui/text_controller";
import { ErrorParser } from "../../../../core/errors/error_parser";
import { asJsonObject } from "../../../../core/helpers/json_read";
import {
  OFFLINE_MESSAGE,
  runRequest,
  showNoConnectionPage,
} from "../../../../core/helpers/request_pattern";
import type { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import { errorToast } from "../../../../core/utils/ui/toasts";
import { NO_CONNECTION_ROUTE } from "../../../../core/widgets/no_internet_conection_screen";
import {
  NoCheckoutAddress,
  type SubscriptionSource,
} from "../../data/datasources/subscription_source";
import { textOfJsonValue, type Package } from "../../data/models/package";
import type { PackagesModel } from "../../data/models/packages_model";
import type { PaymentTypes } from "../../data/models/payment_types";

/** A price as the back-end is sent it: its shortest decimal form, with a digit after the point (120 is "120.0"). */
export function priceText(price: number): string {
  return textOfJsonValue(price, true);
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A package's price text read as a number; null when it is not one. */
export function readPrice(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The chosen package, its price, the coupon and the checkout of the subscription pages. */
export class SubscriptionController extends Controller {
  /** The "id" text of the chosen package. */
  packageId = "0";
  readonly couponController = new TextController();
  /** The hidden monthly/yearly switch; nothing else reads it. */
  offerSwitch = true;
  /** The chosen package's price. */
  price = 0.0;
  /** Loaded at start, shown nowhere. */
  paymentTypes: PaymentTypes | null = null;
  packages: PackagesModel | null = null;
  /** The hosted payment page's address from the last checkout; null when it did not succeed. */
  checkoutResult: string | null = null;
  isCouponApplied = false;
  /** The price after the coupon, as the back-end gave it; kept until the next check. */
  amountAfterDiscount = "0";

  constructor(
    private readonly connectivityChecker: IConnectivityChecker,
    private readonly subscriptionSource: SubscriptionSource,
  ) {
    super();
    makeObservable<SubscriptionController, "set">(this, {
      offerSwitch: observable,
      price: observable,
      paymentTypes: observableRef,
      packages: observableRef,
      isCouponApplied: observable,
      setOfferSwitch: action,
      choosePackage: action,
      set: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getPackages();
    void this.getPaymentTypes();
  }

  setOfferSwitch(value: boolean): void {
    this.offerSwitch = value;
  }

  async getPackages(): Promise<void> {
    await runRequest(this.connectivityChecker, {
      retry: () => this.getPackages(),
      request: () => this.subscriptionSource.getPackages(),
      onSuccess: (model) => {
        this.set({ packages: model });
        logger.debug(`getPackages=> ${model.data?.packages.length ?? 0} packages`);
        this.update();
      },
    });
  }

  async getPaymentTypes(): Promise<void> {
    await runRequest(this.connectivityChecker, {
      retry: () => this.getPaymentTypes(),
      request: () => this.subscriptionSource.getPaymentTypes(),
      onSuccess: (model) => this.set({ paymentTypes: model }),
    });
  }

  /**
   * The card's action for a signed-in user: false, and nothing changes, when the package's
   * price is not a number.
   */
  choosePackage(item: Package): boolean {
    const price = readPrice(item.price);
    if (price === null) {
      logger.debug("choosePackage: the price is not a number");
      return false;
    }
    this.price = price;
    logger.debug("packageId");
    logger.debug(item.id);
    this.packageId = item.id;
    this.couponController.clear();
    this.isCouponApplied = false;
    return true;
  }

  async applyCoupon(): Promise<void> {
    try {
      if (!(await this.connectivityChecker.isConnected())) {
        this.set({ isCouponApplied: false });
        showNoConnectionPage(() => this.applyCoupon());
        errorToast(OFFLINE_MESSAGE);
      } else {
        this.closeNoConnectionPage();
        const response = await this.subscriptionSource.applyCoupon(
          this.couponController.text,
          this.packageId,
          priceText(this.price),
        );
        if (response.status === 200) {
          this.set({
            isCouponApplied: true,
            amountAfterDiscount: amountAfterDiscountOf(response.data),
          });
          this.update();
        } else {
          errorToast(response.statusText || String(response.status));
          this.set({ isCouponApplied: false });
        }
      }
    } catch (error) {
      logger.debug("applyCoupon failed", error);
      errorToast(new ErrorParser().parseError(error));
      this.set({ isCouponApplied: false });
    }
    this.update();
  }

  /** Afterwards `checkoutResult` holds the payment page's address, or null. */
  async getCheckoutIdWeb(paymentType: string): Promise<void> {
    this.checkoutResult = null;
    try {
      if (!(await this.connectivityChecker.isConnected())) {
        showNoConnectionPage(() => this.getCheckoutIdWeb(paymentType));
        errorToast(OFFLINE_MESSAGE);
        return;
      }
      this.closeNoConnectionPage();
      this.checkoutResult = await this.subscriptionSource.getCheckoutIdWeb(
        this.couponController.text,
        this.packageId,
        paymentType,
        priceText(this.price),
      );
    } catch (error) {
      logger.debug("getCheckoutIdWeb failed", error);
      if (!(error instanceof NoCheckoutAddress)) errorToast(new ErrorParser().parseError(error));
      this.checkoutResult = null;
    }
  }

  private closeNoConnectionPage(): void {
    if (appNavigator.currentRoute.includes(NO_CONNECTION_ROUTE)) appNavigator.back();
  }

  private set(fields: Partial<Pick<SubscriptionController, SettableField>>): void {
    Object.assign(this, fields);
  }
}

type SettableField = "packages" | "paymentTypes" | "isCouponApplied" | "amountAfterDiscount";

/**
 * The text of "data" "amount_after_discount": a number in its decimal form (100.0 as
 * written), a missing amount "null". A body without a "data" object is refused.
 */
function amountAfterDiscountOf(body: unknown): string {
  const data = asJsonObject(asJsonObject(withNumberKinds(body)).data, "data");
  return textOfJsonValue(data.amount_after_discount, writtenAsReal(data, "amount_after_discount"));
}
