/*
 * Keeps the state of the contact form and sends it. The page binds its fields to the two text
 * controllers and its form to formKey; sendEmail hands runRequest the callbacks that validate,
 * raise isLoading, call the data source and react to the outcome. Success replaces the form with
 * the done page, while failure and offline only lower the flag, so the texts stay for another try.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { Controller } from "../../../../platform/state/controller";
import { FormKey } from "../../../../platform/ui/form_key";
import { TextController } from "../../../../platform/ui/text_controller";
import { runRequest } from "../../../../core/helpers/request_pattern";
import { AppRoutes } from "../../../../core/routes/app_routes";
import type { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import type { ContactUsDataSource } from "../../data/datasources/contact_us_data_source";
import type { ContactUsModel } from "../../data/models/contact_us_model";

/** The contact form: a title and a message, sent as they were typed. */
export class ContactUsController extends Controller {
  readonly formKey = new FormKey();
  readonly titleController = new TextController();
  readonly descriptionController = new TextController();
  /** The last answer; nothing reads it. */
  contactUsDetails: ContactUsModel | null = null;
  isLoading = false;

  constructor(
    private readonly connectivityChecker: IConnectivityChecker,
    private readonly contactUsDataSource: ContactUsDataSource,
  ) {
    super();
    // The type arguments name the private methods, which makeObservable's typing would otherwise
    // reject. The model is tracked by reference only, so changes inside it would notify nobody.
    makeObservable<ContactUsController, "setLoading" | "setDetails">(this, {
      contactUsDetails: observableRef,
      isLoading: observable,
      setLoading: action,
      setDetails: action,
    });
  }

  /** Any answer that parses counts as sent, whatever its "status" or "statusCode". */
  async sendEmail(): Promise<void> {
    await runRequest(this.connectivityChecker, {
      validate: () => this.formKey.validate(),
      onStart: () => this.setLoading(true),
      onOffline: () => this.setLoading(false),
      retry: () => this.sendEmail(),
      request: () =>
        this.contactUsDataSource.sendEmail({
          title: this.titleController.text,
          description: this.descriptionController.text,
        }),
      onSuccess: (model) => {
        this.setDetails(model);
        this.setLoading(false);
        // The page may have been closed while the request ran; without the check, offNamed would
        // put the done page in place of whatever is then on top.
        if (!this.isClosed) void appNavigator.offNamed(AppRoutes.doneContactUsPage);
      },
      onFailure: () => this.setLoading(false),
    });
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setDetails(model: ContactUsModel): void {
    this.contactUsDetails = model;
  }
}
