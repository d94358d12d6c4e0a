/*
 * Draws a header with a back button above twenty rows whose texts are fixed in the code, so
 * nothing here is loaded. The page component builds the list by index, and a row uses its index
 * only to choose the look of its dot. Sizes set inline pass through the screen scale's w and h,
 * while the class names leave the rest to the style sheet.
 */
import { appNavigator } from "../../../../platform/navigation/navigator";
import { useFind } from "../../../../platform/navigation/route_context";
import { h, w } from "../../../../platform/screen/screen_scale";
import { AppColors } from "../../../../core/config/constants/app_colors";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { NotificationController } from "../controllers/notification_controller";
import "./notification_page.css";

/**
 * Rows get the indexes 0 to 19. Because the count is fixed and no row is added, removed or moved,
 * the index can serve as the React key.
 */
const ROW_COUNT = 20;

/**
 * The parity of the index alone decides the dot: rows 0, 2 and 4 have the primary colour and
 * data-unread true, rows 1, 3 and 5 a white one. The white dot keeps its size, so the texts line
 * up in both kinds of row.
 */
function NotificationRow({ index }: { index: number }) {
  return (
    <li
      className="notification-row"
      style={{ marginInlineStart: w(8), marginInlineEnd: w(24), marginBottom: h(24) }}
    >
      <span
        className="notification-dot"
        data-unread={index % 2 === 0}
        style={{
          width: w(8),
          height: h(9),
          background: index % 2 === 0 ? AppColors.primary : AppColors.white,
        }}
      />
      <span
        className="notification-avatar"
        style={{ width: w(48), height: w(48), marginInlineStart: w(8) }}
      />
      <span className="notification-texts" style={{ marginInlineStart: w(16) }}>
        <CustomTextWidget
          text="رمضان كريم"
          color={AppColors.black}
          fontSize={16}
          fontWeight={600}
        />
        <CustomTextWidget
          text="كل عام وانتم بخير"
          color={AppColors.secondaryText}
          fontSize={14}
          fontWeight={400}
        />
      </span>
      <span className="notification-chip" style={{ height: h(23), paddingInline: w(10) }}>
        <CustomTextWidget
          text="منذ ساعة"
          color={AppColors.secondaryText}
          fontSize={12}
          fontWeight={400}
        />
      </span>
    </li>
  );
}

/** A fixed list of sample notifications; push messages never reach it. */
export function NotificationPage() {
  useFind(NotificationController);
  return (
    <section className="notification-page" data-testid="notification-page">
      <div style={{ height: h(12) }} />
      <div className="notification-header" style={{ paddingInline: w(24) }}>
        <CustomTextWidget
          text="أحدث الإشعارات"
          color={AppColors.black}
          fontSize={24}
          fontWeight={700}
        />
        <button
          type="button"
          className="notification-back"
          aria-label="رجوع"
          onClick={() => appNavigator.back()}
          style={{ width: w(32), height: w(32) }}
        />
      </div>
      <div style={{ height: h(33) }} />
      {/* Focusable so that the list scrolls from the keyboard too. */}
      <ul className="notification-list" tabIndex={0} aria-label="أحدث الإشعارات">
        {Array.from({ length: ROW_COUNT }, (_, index) => (
          <NotificationRow key={index} index={index} />
        ))}
      </ul>
    </section>
  );
}
