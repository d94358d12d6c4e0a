/*
 * Copies the token from storage into an observable field and writes the resulting flag back to
 * storage. Only a call to getToken, direct or through the login check, refreshes the copy.
 */
import { makeObservable, observable, action } from "mobx";
import { Controller } from "../../platform/state/controller";
import type { Storage } from "../data/storage";

/** Mirrors the stored token and derives the logged-in flag from it. */
export class AuthController extends Controller {
  jwtToken = "";

  constructor(private readonly storage: Storage) {
    super();
    makeObservable(this, { jwtToken: observable, getToken: action });
  }

  override onInit(): void {
    this.getToken();
    this.checkUserLoggedIn();
  }

  getToken(): void {
    this.jwtToken = this.storage.jwtToken ?? "";
  }

  storageHasJwtToken(): boolean {
    this.getToken();
    return this.jwtToken !== "";
  }

  checkUserLoggedIn(): void {
    this.storage.isLoggedIn = this.storageHasJwtToken();
  }

  /**
   * Reading this re-reads the token and writes the stored flag.
   */
  get isLoggedIn(): boolean {
    this.checkUserLoggedIn();
    return this.storage.isLoggedIn;
  }

  /**
   * Looks at the copy alone, without touching storage.
   */
  get hasToken(): boolean {
    return this.jwtToken !== "";
  }
}
