/**
 * The supported language codes; as const gives them literal types.
 */
export const MyLocales = {
  locales: ["ar", "en"] as const,
};
