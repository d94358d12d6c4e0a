import type { ReactNode } from "react";
import { sp, w } from "../../../../../platform/screen/screen_scale";
import { colorVar } from "../../../../../core/config/themes/palette";
import { AssetIcon } from "../../../../../core/widgets/asset_icon";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import type { Package } from "../../../data/models/package";
import type { UserPackage } from "../../../../profile/data/model/profile_model";
import "./package_card.css";

const BLUE = colorVar("brandDeepBlue");
const WHITE = colorVar("white");
const CHECK_WHITE = "assets/images/newLanding/icon_check_white.svg";

/** The days a package card shows: a year shows 30, 60 shows 90, any other period itself. */
export function shownPeriod(period: string): string {
  // The match is on the exact string: "365" gives "30" and "60" gives "90", while "30" or an empty
  // string comes back as it is. The sale card's duration line uses the result; the current card
  // shows dates instead.
  if (period === "365") return "30";
  if (period === "60") return "90";
  return period;
}

/** The card's frame: full width, rounded, with its shadow; a package for sale on the blue
 * gradient, the current plan on a flat blue. */
function CardFrame({ fill, children }: { fill: "sale" | "current"; children: ReactNode }) {
  return <div className={`package-card package-card-fill-${fill}`}>{children}</div>;
}

/** The white circle with the price and "ريال". */
function PriceCircle({ price }: { price: string }) {
  return (
    <div className="package-card-price">
      <CustomTextWidget
        text={price}
        color={BLUE}
        fontSize={28}
        fontWeight={600}
        textAlign="center"
      />
      <CustomTextWidget
        text="ريال"
        color={BLUE}
        fontSize={28}
        fontWeight={600}
        textAlign="center"
      />
    </div>
  );
}

/** A list 300 units high of the feature lines, each after a white check. */
function FeatureLines({ lines }: { lines: readonly string[] }) {
  return (
    <ul className="package-card-features">
      {lines.map((line, index) => (
        <li key={index} className="package-card-feature">
          <AssetIcon src={CHECK_WHITE} width={w(12)} height={w(12)} />
          <span className="package-card-feature-space" />
          <CustomTextWidget text={line} color={WHITE} fontSize={16} fontWeight={400} />
        </li>
      ))}
    </ul>
  );
}

/** The package's name over its price, alike on both cards. */
function CardHead({ item }: { item: Package }) {
  return (
    <>
      <CustomTextWidget
        text={item.name}
        color={WHITE}
        fontSize={18}
        fontWeight={400}
        textAlign="center"
      />
      <div className="package-card-gap-24" />
      <PriceCircle price={item.price} />
    </>
  );
}

/** A package for sale; the whole card and its button share one action. */
export function PackageCard({ item, onTap }: { item: Package; onTap: () => void }) {
  return (
    <div
      className="package-card-tap"
      role="group"
      aria-label={item.name}
      onClick={onTap}
      data-testid="package-card"
    >
      <CardFrame fill="sale">
        <CardHead item={item} />
        <FeatureLines
          lines={[
            `${item.noOfExams} نماذج`,
            `${item.numberOfQuestions} سؤال`,
            `${item.noOfTrial} محاولات`,
            ` المده ${shownPeriod(item.period)} يوم`,
          ]}
        />
        <button
          type="button"
          className="package-card-button"
          onClick={(event) => {
            event.stopPropagation();
            onTap();
          }}
        >
          <span className="package-card-action-label">اشترك الان</span>
        </button>
      </CardFrame>
    </div>
  );
}

/** The user's current package: the same frame in a flat blue, with its period; no action. */
export function CurrentPlanCard({
  item,
  period,
}: {
  item: Package;
  period: UserPackage | undefined;
}) {
  return (
    <section
      className="package-card-current"
      aria-label={item.name}
      data-testid="current-plan-card"
    >
      <CardFrame fill="current">
        <CardHead item={item} />
        <div className="package-card-gap-24" />
        <FeatureLines
          lines={[
            `${item.noOfExams}  نماذج  `,
            `${item.noOfTrial}  محاولات  `,
            `${item.numberOfQuestions}  سؤال  `,
          ]}
        />
        <div className="package-card-badge">
          <span className="package-card-action-label">تم الإشتراك</span>
          <svg width={sp(16)} height={sp(16)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
          </svg>
        </div>
        <div className="package-card-gap-32" />
        <div className="package-card-dates">
          <CustomTextWidget
            text={`من : ${period?.startDate ?? ""}`}
            color={WHITE}
            fontSize={14}
            fontWeight={400}
          />
          <CustomTextWidget
            text={`إلى : ${period?.endDate ?? ""}`}
            color={WHITE}
            fontSize={14}
            fontWeight={400}
          />
        </div>
      </CardFrame>
    </section>
  );
}
