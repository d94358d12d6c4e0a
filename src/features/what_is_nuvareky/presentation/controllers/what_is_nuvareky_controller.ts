import { Controller } from "../../../../platform/state/controller";

/** The what-is page holds no state: nothing to load, keep or change. */
export class WhatIsNuvarekyController extends Controller {}
