let instanceCounter = 0;

/** A new text on every call, unique within the run: local message ids, banner ids, upload names. */
export function generateInstanceId(): string {
  instanceCounter += 1;
  const random = Math.random().toString(36).slice(2, 8);
  return `${Date.now().toString(36)}-${instanceCounter.toString(36)}-${random}`;
}

/** Filter heights are inches (48 to 78): 5' 10" (178 cm). */
export function getHeightString(inches: number): string {
  const feet = Math.floor(inches / 12);
  const rest = inches % 12;
  return `${feet}' ${rest}" (${Math.round(inches * 2.54)} cm)`;
}

/** Filter weights are kilograms (35 to 110): 70 kg (154 lb). */
export function getWeightString(kilograms: number): string {
  return `${kilograms} kg (${Math.round(kilograms * 2.20462)} lb)`;
}

/** Labels of the last-active steps 1 to 5; 5, the initial step, sets no limit. */
export const getActiveInLast: Readonly<Record<number, string>> = {
  1: '24 hours',
  2: '3 days',
  3: 'week',
  4: 'month',
  5: 'any time',
};

/** Labels of the distance steps 1 to 5; 5, the initial step, sets no limit. */
export const getDistance: Readonly<Record<number, string>> = {
  1: '10 miles',
  2: '25 miles',
  3: '50 miles',
  4: '100 miles',
  5: 'anywhere',
};

export const utils = {
  generateInstanceId,
  getHeightString,
  getWeightString,
  getActiveInLast,
  getDistance,
};
