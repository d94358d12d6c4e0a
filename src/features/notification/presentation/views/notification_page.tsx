/*
 * Draws a heading with a back button above a scrolling list whose rows carry the same literal
 * texts. A row's index is its one input and decides only the unread mark. The controller is looked
 * up but supplies no data, so no loading, empty or error state is drawn.
 */
import { appNavigator } from "../../../../platform/navigation/navigator";
import { useFind } from "../../../../platform/navigation/route_context";
import { colorVar } from "../../../../core/config/themes/palette";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { Gap } from "../../../../core/widgets/gap";
import { NotificationController } from "../controllers/notification_controller";
import "./notification_page.css";

/**
 * Array.from turns this into indexes 0 to 19, so rows 0, 2 and so on up to 18 are marked unread,
 * ten in all. The page's test expects exactly this count.
 */
const ROW_COUNT = 20;

/**
 * The index also serves as the row's key, which holds as long as rows are not inserted, removed or
 * reordered.
 */
function NotificationRow({ index }: { index: number }) {
  return (
    <li className="notification-row">
      {/* Every other row, from the first, is marked unread. */}
      <span className="notification-dot" data-unread={index % 2 === 0} />
      <span className="notification-avatar" />
      <span className="notification-texts">
        <CustomTextWidget
          text="رمضان كريم"
          color={colorVar("black")}
          fontSize={16}
          fontWeight={600}
        />
        <CustomTextWidget
          text="كل عام وانتم بخير"
          color={colorVar("secondaryText")}
          fontSize={14}
          fontWeight={400}
        />
      </span>
      <span className="notification-chip">
        <CustomTextWidget
          text="منذ ساعة"
          color={colorVar("secondaryText")}
          fontSize={12}
          fontWeight={400}
        />
      </span>
    </li>
  );
}

/** A fixed list of sample notifications; push messages never reach it. */
export function NotificationPage() {
  // The result is dropped because nothing is drawn from it. As a hook, the call has to stay at the
  // top level of the component.
  useFind(NotificationController);
  return (
    <section className="notification-page" data-testid="notification-page">
      <Gap size={12} shrinks />
      <div className="notification-header">
        <CustomTextWidget
          text="أحدث الإشعارات"
          color={colorVar("black")}
          fontSize={24}
          fontWeight={700}
        />
        <button
          type="button"
          className="notification-back"
          aria-label="رجوع"
          onClick={() => appNavigator.back()}
        />
      </div>
      <Gap size={33} shrinks />
      {/* Focusable so that the list scrolls from the keyboard too. */}
      <ul className="notification-list" tabIndex={0} aria-label="أحدث الإشعارات">
        {Array.from({ length: ROW_COUNT }, (_, index) => (
          <NotificationRow key={index} index={index} />
        ))}
      </ul>
    </section>
  );
}
