/*
 * Builds the table that ties route names to pages and, where a route has one, to the binding that
 * goes with it. The splash and log-in pages are imported statically and kept as ready elements,
 * while the other pages sit behind dynamic imports. A lazyRoute loader resolves to a page
 * component together with a factory for its binding, so both arrive in one load; lazyPage resolves
 * to a component alone. These constants are made once, when the module is evaluated, and
 * AppPages.getPages places them in RouteDef entries.
 */
import { useState, type ComponentType } from "react";
import type { RouteDef } from "../../platform/navigation/navigator";
import { lazyPage, lazyRoute } from "../../platform/navigation/lazy_page";
import { SplashPage } from "../../features/splash/presentation/views/splash_page";
import { LoginPage } from "../../features/auth/login/presentation/views/login_page";
import { LoginBinding } from "../../features/auth/login/binding/login_binding";
import { ContactUsBinding } from "../../features/contact_us/binding/contact_us_binding";
import { AppRoutes } from "./app_routes";

/**
 * Both static pages are created once as elements, not components, which is why the table wraps
 * them in arrow functions that hand back the same element at each call.
 */
const splashPage = <SplashPage />;
const loginPage = <LoginPage />;
// Pages past the first screen load with their route.
// On-boarding: a new pager controller at every opening, on its first page.
const onBoardingPage = lazyRoute(async () => {
  // The three imports start together and the loader waits for the slowest. If one fails,
  // Promise.all rejects and no half-built route comes out.
  const [page, binding, pager] = await Promise.all([
    import("../../features/on_boarding/presentation/views/on_boarding_page"),
    import("../../features/on_boarding/binding/on_boarding_binding"),
    import("../../platform/ui/page_controller"),
  ]);
  // Declared inside the loader because it closes over page and pager, which exist only after the
  // imports resolve. Another run of the loader would make a different component type, and React
  // remounts when the type changes.
  function OnBoardingRoutePage() {
    // The function form of useState runs its initializer at mount, so later renders keep the same
    // controller and its position. A controller built directly in the body would be replaced at
    // each render.
    const [pageController] = useState(
      () => new pager.PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 }),
    );
    return <page.OnBoardingPage pageController={pageController} />;
  }
  // The binding is handed over as a factory, not an instance: loading the route constructs
  // nothing, and each call of the factory gives a fresh binding.
  return { page: OnBoardingRoutePage, binding: () => new binding.OnBoardingBinding() };
});
// The landing route loads the built-in samples first: its controller parses one when built.
const landingPage = lazyRoute(async () => {
  const [page, binding] = await Promise.all([
    import("../../features/landing_page/presentation/views/new_landing_page"),
    import("../../features/landing_page/binding/landing_page_binding"),
  ]);
  // This await has to stay before the return. Once the loader has resolved, the binding can be
  // created and its controller built, which needs the samples in place. A rejection here rejects
  // the loader as well.
  await binding.loadLandingPageData();
  return { page: page.NewLandingPage, binding: () => new binding.LandingPageBinding() };
});
// Opened above the landing page, whose controller it works on.
const modelsAndSolutionsPage = lazyRoute(async () => {
  const [page, binding] = await Promise.all([
    import("../../features/modelsAndSolutions/presentation/views/models_and_solutions_page"),
    import("../../features/modelsAndSolutions/biding/models_and_solutions_biding"),
  ]);
  // The route supplies its own binding, but that does not replace the landing page's: the landing
  // controller has to be registered already when this route opens.
  return {
    page: page.ModelsAndSolutionsPage,
    binding: () => new binding.ModelsAndSolutionsBiding(),
  };
});
// The information pages opened from the landing page's menu, and the privacy policy.
const whatIsNuvarekyPage = lazyRoute(async () => {
  // Page and binding are separate modules fetched in parallel; awaiting them one after the other
  // would add the two loading times together.
  const [page, binding] = await Promise.all([
    import("../../features/what_is_nuvareky/presentation/views/what_is_nuvareky_page"),
    import("../../features/what_is_nuvareky/binding/what_is_nuvareky_biding"),
  ]);
  return { page: page.WhatIsNuvarekyPage, binding: () => new binding.WhatIsNuvarekyBiding() };
});
const whoWeArePage = lazyRoute(async () => {
  const [page, binding] = await Promise.all([
    import("../../features/who_we_are/presentation/views/who_we_are_page"),
    import("../../features/who_we_are/binding/who_we_are_binding"),
  ]);
  return { page: page.WhoWeArePage, binding: () => new binding.WhoWeAreBinding() };
});
/**
 * The same loader shape as the two information pages above, with a binding of its own, so this
 * route does not lean on a controller from another page.
 */
const privacyPolicyPage = lazyRoute(async () => {
  const [page, binding] = await Promise.all([
    import("../../features/privacy_policy/presentation/views/privacy_policy_page"),
    import("../../features/privacy_policy/binding/privacy_policy_binding"),
  ]);
  return { page: page.PrivacyPolicyPage, binding: () => new binding.PrivacyPolicyBinding() };
});
// The tabs' controllers come with the binding, so they load with the route too.
const buttomNavigationBarPage = lazyRoute(async () => {
  // Importing the binding module also pulls in whatever it imports statically, here the tabs'
  // controllers. A static import of it at the top of this module would move that code into the
  // first load.
  const [page, binding] = await Promise.all([
    import("../../features/buttom_navigation_bar/presentation/views/buttom_navigation_bar_page"),
    import("../../features/buttom_navigation_bar/binding/buttom_navigation_bar_binding"),
  ]);
  return {
    page: page.ButtomNavigationBarPage,
    binding: () => new binding.ButtomNavigationBarBinding(),
  };
});
/**
 * The then step picks the named export, because lazyPage expects a promise of the component itself
 * and not of the module. The binding is not part of this load: it is imported statically and
 * attached in the table.
 */
const contactUsPage = lazyPage(() =>
  import("../../features/contact_us/presentation/views/contact_us_page").then(
    (m) => m.ContactUsPage,
  ),
);
/**
 * Neither this loader nor the table entry supplies a binding, so opening the page registers no
 * controller through its route.
 */
const doneContactUsPage = lazyPage(() =>
  import("../../features/contact_us/presentation/views/done_contact_us_page").then(
    (m) => m.DoneContactUsPage,
  ),
);
// The exam page brings its binding, the exam engine and the formula typesetter with it.
const questionPage = lazyRoute(async () => {
  // The heavy exam code stays out of the first load only as long as no statically imported module
  // reaches it, so keep these two imports dynamic.
  const [page, binding] = await Promise.all([
    import("../../features/question/presentation/views/question_page"),
    import("../../features/question/binding/question_binding"),
  ]);
  return { page: page.QuestionPage, binding: () => new binding.QuestionBinding() };
});
// After the exam: the short report and the review of the attempt.
const examReportPage = lazyRoute(async () => {
  // The report has its own page and binding modules, separate from those of the question route, so
  // a change to the exam's binding does not reach this loader.
  const [page, binding] = await Promise.all([
    import("../../features/short_exam_report/presentation/views/exam_report_page"),
    import("../../features/short_exam_report/binding/exam_report_binding"),
  ]);
  return { page: page.ExamReportPage, binding: () => new binding.ExamReportBinding() };
});
/**
 * The route name and the feature differ here: the questionDoneExamPage route shows
 * DoneExamSummaryPage from the done_exam_summary folder.
 */
const questionDoneExamPage = lazyRoute(async () => {
  const [page, binding] = await Promise.all([
    import("../../features/done_exam_summary/presentation/views/done_exam_summary_page"),
    import("../../features/done_exam_summary/binding/done_exam_summary_binding"),
  ]);
  return { page: page.DoneExamSummaryPage, binding: () => new binding.DoneExamSummaryBinding() };
});

const notificationPage = lazyRoute(async () => {
  const [page, binding] = await Promise.all([
    import("../../features/notification/presentation/views/notification_page"),
    import("../../features/notification/binding/notification_binding"),
  ]);
  return { page: page.NotificationPage, binding: () => new binding.NotificationBinding() };
});
/**
 * The binding's module and class carry a "user" prefix that the page lacks; both names must match
 * the exports of the feature folder.
 */
const gradesDetailsPage = lazyRoute(async () => {
  const [page, binding] = await Promise.all([
    import("../../features/grades_details/presentation/views/grades_details_page"),
    import("../../features/grades_details/binding/user_grades_details_binding"),
  ]);
  return { page: page.GradesDetailsPage, binding: () => new binding.UserGradesDetailsBinding() };
});
// Registration and password reset: each page loads with its route, together with its
// flow's binding; the first page's controller then serves the other two.
const registerRoute = (load: () => Promise<ComponentType>) =>
  lazyRoute(async () => {
    // The load function is called here, inside the loader, so the page's module is requested when
    // the route loads and not when registerRoute is called. The binding import names the same
    // module for the three pages, and a module is evaluated once, so they share its module state.
    const [page, binding] = await Promise.all([
      load(),
      import("../../features/auth/register/binding/register_binding"),
    ]);
    // page is already the component, since load has unwrapped the module; the loaders above read
    // it from the module instead. Each route still gets its own binding factory, so sharing the
    // first page's controller depends on how the binding registers it.
    return { page, binding: () => new binding.RegisterBinding() };
  });
/**
 * For this route, load resolves to RegisterPage while the binding module loads beside it, and the
 * loader returns the pair { page: RegisterPage, binding }.
 */
const registerPage = registerRoute(() =>
  import("../../features/auth/register/presentation/views/register_page").then(
    (m) => m.RegisterPage,
  ),
);
const verifyPage = registerRoute(() =>
  import("../../features/auth/register/presentation/views/verify_code_page").then(
    (m) => m.VerifyCodePage,
  ),
);
const enterPasswordPage = registerRoute(() =>
  import("../../features/auth/register/presentation/views/enter_password_page").then(
    (m) => m.EnterPasswordPage,
  ),
);
const forgetPasswordRoute = (load: () => Promise<ComponentType>) =>
  lazyRoute(async () => {
    // Works like registerRoute but with the password reset's binding. Keeping the two helpers
    // apart keeps the flows on different binding classes.
    const [page, binding] = await Promise.all([
      load(),
      import("../../features/auth/forget_password/binding/forget_password_binding"),
    ]);
    return { page, binding: () => new binding.ForgetPasswordBinding() };
  });
const enterNumberPage = forgetPasswordRoute(() =>
  import("../../features/auth/forget_password/presentation/views/enter_number_page").then(
    (m) => m.EnterNumberPage,
  ),
);
/**
 * The constant is spelt enterOtpPage while the export is EnterOTPCodePage; the then step must use
 * the export's spelling.
 */
const enterOtpPage = forgetPasswordRoute(() =>
  import("../../features/auth/forget_password/presentation/views/enter_otp_code_page").then(
    (m) => m.EnterOTPCodePage,
  ),
);
const enterNewPasswordPage = forgetPasswordRoute(() =>
  import("../../features/auth/forget_password/presentation/views/enter_new_password_page").then(
    (m) => m.EnterNewPasswordPage,
  ),
);

// Personal information and the password change share one binding's controller.
const myInformationRoute = (load: () => Promise<ComponentType>) =>
  lazyRoute(async () => {
    // Either page can be the first to bring in the binding module; the other then gets the module
    // already loaded.
    const [page, binding] = await Promise.all([
      load(),
      import("../../features/my_information/binding/my_information_binding"),
    ]);
    return { page, binding: () => new binding.MyInformationBinding() };
  });
const myInformationPage = myInformationRoute(() =>
  import("../../features/my_information/presentation/views/my_information_page").then(
    (m) => m.MyInformationPage,
  ),
);
const changePasswordPage = myInformationRoute(() =>
  import("../../features/my_information/presentation/views/change_password_page").then(
    (m) => m.ChangePasswordPage,
  ),
);
/**
 * The closing page of the password change goes through lazyPage and not myInformationRoute, so it
 * brings no binding with it.
 */
const doneChangePasswordPage = lazyPage(() =>
  import("../../features/my_information/presentation/views/done_change_password_page").then(
    (m) => m.DoneChangePasswordPage,
  ),
);
const categoryDetailsPage = lazyRoute(async () => {
  const [page, binding] = await Promise.all([
    import("../../features/category_details/presentation/views/category_details_page"),
    import("../../features/category_details/binding/category_details_binding"),
  ]);
  return { page: page.CategoryDetailsPage, binding: () => new binding.CategoryDetailsBinding() };
});

// Subscription: the packages page brings its binding; the payment types page, which has
// none, uses the controller the packages page registered.
const mySubscriptionPage = lazyRoute(async () => {
  // This loader is the one place in the subscription flow that brings a binding, so the packages
  // page has to open before the payment types page.
  const [page, binding] = await Promise.all([
    import("../../features/subscription/presentation/views/my_subscription_page"),
    import("../../features/subscription/binding/subscription_binding"),
  ]);
  return { page: page.MySubscriptionPage, binding: () => new binding.SubscriptionBinding() };
});
const paymentTypesPage = lazyPage(() =>
  import("../../features/subscription/presentation/views/payment_types_page").then(
    (m) => m.PaymentTypesPage,
  ),
);

/**
 * Gives the navigator its route table. A new page needs a name in AppRoutes, a constant above and
 * an entry here.
 */
export class AppPages {
  /** The named routes, in table order. */
  static getPages(): RouteDef[] {
    // The array and the LoginBinding and ContactUsBinding instances are new at each call, while
    // the lazy pages are the shared module constants. Lazy entries carry no binding field because
    // their loader returns the factory; contactUsPage is the exception, being a lazy page with a
    // binding built up front.
    return [
      { name: AppRoutes.splashPage, page: () => splashPage },
      { name: AppRoutes.onBoardingPage, page: onBoardingPage },
      { name: AppRoutes.landingPage, page: landingPage },
      { name: AppRoutes.modelsAndSolutionsPage, page: modelsAndSolutionsPage },
      { name: AppRoutes.whatIsNuvarekyPage, page: whatIsNuvarekyPage },
      { name: AppRoutes.whoWeArePage, page: whoWeArePage },
      { name: AppRoutes.privacyPolicyPage, page: privacyPolicyPage },
      { name: AppRoutes.loginPage, page: () => loginPage, binding: new LoginBinding() },
      { name: AppRoutes.registerPage, page: registerPage },
      { name: AppRoutes.verifyPage, page: verifyPage },
      { name: AppRoutes.enterPasswordPage, page: enterPasswordPage },
      { name: AppRoutes.buttomNavigationBarPage, page: buttomNavigationBarPage },
      { name: AppRoutes.categoryDetailsPage, page: categoryDetailsPage },
      {
        name: AppRoutes.contactUsPage,
        page: contactUsPage,
        binding: new ContactUsBinding(),
      },
      { name: AppRoutes.doneContactUsPage, page: doneContactUsPage },
      { name: AppRoutes.notificationPage, page: notificationPage },
      { name: AppRoutes.questionPage, page: questionPage },
      { name: AppRoutes.examReportPage, page: examReportPage },
      { name: AppRoutes.myInformationPage, page: myInformationPage },
      { name: AppRoutes.changePasswordPage, page: changePasswordPage },
      { name: AppRoutes.doneChangePasswordPage, page: doneChangePasswordPage },
      { name: AppRoutes.questionDoneExamPage, page: questionDoneExamPage },
      { name: AppRoutes.gradesDetailsPage, page: gradesDetailsPage },
      { name: AppRoutes.enterNumberPage, page: enterNumberPage },
      { name: AppRoutes.enterOtpPage, page: enterOtpPage },
      { name: AppRoutes.enterNewPasswordPage, page: enterNewPasswordPage },
      { name: AppRoutes.mySubscriptionPage, page: mySubscriptionPage },
      { name: AppRoutes.paymentTypesPage, page: paymentTypesPage },
    ];
  }
}
