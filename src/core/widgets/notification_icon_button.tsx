import { appNavigator } from "../../platform/navigation/navigator";
import { w } from "../../platform/screen/screen_scale";
import { AppRoutes } from "../routes/app_routes";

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
      onClick={() => void appNavigator.toNamed(AppRoutes.notificationPage)}
      style={{ border: "none", background: "transparent", padding: 0, cursor: "pointer" }}
    >
      <img
        src="assets/images/home/notifications.svg"
        alt=""
        draggable={false}
        style={{ display: "block", width: w(32), height: w(32) }}
      />
    </button>
  );
}
