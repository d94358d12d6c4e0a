import { Controller } from "../../../../platform/state/controller";

/** The notifications page shows fixed samples: nothing to hold or load. */
export class NotificationController extends Controller {}
