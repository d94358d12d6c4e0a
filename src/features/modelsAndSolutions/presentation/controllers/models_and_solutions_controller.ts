import { Controller } from "../../../../platform/state/controller";

/** The route's own controller: the page works on the landing controller instead. */
export class ModelsAndSolutionsController extends Controller {}
