/**
 * Form-field checks that share one convention: null accepts the value, an Arabic message rejects
 * it.
 */
export class Validator {
  static validateMobileStartWithZero(value: string | undefined | null): string | null {
    return value && value.startsWith("0") ? null : "يجب ان يبدأ رقم الجوال بصفر";
  }

  static validateEmpty(value: string | undefined | null): string | null {
    return value ? null : "لا يجب أن يكون هذا الحقل فارغ";
  }
}
