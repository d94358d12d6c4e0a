import { appNavigator } from "../../platform/navigation/navigator";
import { AppRoutes } from "../routes/app_routes";
import "./notification_icon_button.css";

/**
 * The bell that opens "/notificationPage". Every page that carries it keeps it hidden, so it
 * takes no room and no visible control opens the page.
 */
export function NotificationIconButton({ visible = false }: { visible?: boolean }) {
  return (
    <button
      type="button"
      hidden={!visible}
      aria-label="الإشعارات"
      className="notification-icon-button"
      onClick={() => void appNavigator.toNamed(AppRoutes.notificationPage)}
    >
      <img
        className="notification-icon-button-image"
        src="assets/images/home/notifications.svg"
        alt=""
        draggable={false}
      />
    </button>
  );
}
