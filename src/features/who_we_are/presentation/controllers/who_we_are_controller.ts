import { Controller } from "../../../../platform/state/controller";

/** The who-we-are page holds no state: nothing to load, keep or change. */
export class WhoWeAreController extends Controller {}
