/** One on-boarding page; made in code, it has no JSON form. */
export class OnBoardingModel {
  constructor(
    /** The asset path of the page's picture. */
    readonly image: string,
    readonly title: string,
    readonly description: string,
  ) {}
}
