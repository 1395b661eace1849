/** Why a scale gave no weight that a sale may use. */
export type ScaleDeviceErrorCode =
  | 'no_reading'
  | 'overload'
  | 'negative_weight'
  | 'not_stable'
  | 'zero_weight'
  | 'stale_reading'
  | 'bad_reading'
  | 'test_read_failed';

/**
 * The record type demands an entry for each code, so adding a code without its texts does not
 * compile. The constructor unpacks each pair by position, Arabic first, so swapped texts would
 * compile and show in the wrong language.
 */
const messages: Readonly<Record<ScaleDeviceErrorCode, readonly [ar: string, en: string]>> = {
  no_reading: ['لا توجد قراءة من الميزان بعد', 'No reading from the scale yet'],
  overload: ['الوزن يتجاوز السعة القصوى للميزان', 'Weight exceeds scale maximum capacity'],
  negative_weight: [
    'الوزن سالب؛ صفّر الميزان (Zero/Tare) ثم أعد المحاولة',
    'Negative weight; zero or tare the scale and retry',
  ],
  not_stable: ['الوزن غير مستقر؛ انتظر ثبات المؤشر', 'Weight is not stable; wait for it to settle'],
  zero_weight: ['الوزن صفر؛ ضع الصنف على الميزان', 'Weight is zero; place the item on the scale'],
  stale_reading: [
    'قراءة الميزان قديمة؛ أعد قراءة الوزن الآن',
    'Scale reading is stale; read the weight again',
  ],
  bad_reading: ['قراءة غير صالحة من الميزان', 'Invalid reading from the scale'],
  test_read_failed: [
    'فشل اختبار قراءة الوزن من الجهاز؛ تحقق من المنفذ والبروتوكول',
    'Failed to read a valid weight from the device; check port and protocol',
  ],
};

/** A scale failure; screens show `messageAr` or `messageEn` by the interface language. */
export class ScaleDeviceError extends Error {
  readonly messageAr: string;
  readonly messageEn: string;

  constructor(readonly code: ScaleDeviceErrorCode) {
    // The pair is read before super because the base Error needs the English text; message and
    // messageEn therefore start out equal.
    const [ar, en] = messages[code];
    super(en);
    this.name = 'ScaleDeviceError';
    this.messageAr = ar;
    this.messageEn = en;
  }

  /**
   * For overload this gives "ScaleDeviceError(overload): Weight exceeds scale maximum capacity",
   * whatever the interface language.
   */
  override toString(): string {
    return `ScaleDeviceError(${this.code}): ${this.messageEn}`;
  }
}
