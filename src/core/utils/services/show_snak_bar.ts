import { token } from "../../../platform/di/registry";

/** Registered for the whole run; no operation of it is in use. */
export type IShowSnakBar = object;
export const IShowSnakBar = token<IShowSnakBar>("IShowSnakBar");

export class ShowSnakBarImpl implements IShowSnakBar {}
