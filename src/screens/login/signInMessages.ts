import type { AuthFailureKind } from '@/platform/auth.types';

/** What the shopper is told when a verification or a sign-in fails. */
export const signInMessages: Record<AuthFailureKind, string> = {
  'invalid-phone-number': 'رقم الهاتف غير صحيح، ارجع وتحقق منه',
  'wrong-code': 'رمز التحقق غير صحيح',
  'code-expired': 'انتهت صلاحية رمز التحقق، اطلب رمزاً جديداً',
  'too-many-requests': 'محاولات كثيرة، حاول مرة أخرى بعد قليل',
  'no-connection': 'تعذر الاتصال، تحقق من اتصالك بالإنترنت',
  'requires-recent-login': 'يرجى تسجيل الدخول من جديد',
  other: 'تعذر التحقق من الرقم، حاول مرة أخرى',
};
