import { token } from "../../../platform/di/registry";

/** Registered for the whole run; no operation of it is in use. */
export type IShowDialogHelper = object;
export const IShowDialogHelper = token<IShowDialogHelper>("IShowDialogHelper");

export class ShowDialogHelperImpl implements IShowDialogHelper {}
