const CM_PER_INCH = 2.54;
const LITERS_PER_GALLON = 3.78541178;
const SQUARE_METERS_PER_SQUARE_FOOT = 0.09290304;

// Stored values are imperial; screens convert for display and back before storing, never rounding here.

/** Inches (or inches per hour) to centimetres (per hour). */
export function inchToCm(inches: number): number {
  return inches * CM_PER_INCH;
}

export function cmToInch(centimeters: number): number {
  return centimeters / CM_PER_INCH;
}

/** US gallons (or gallons per minute) to litres (per minute). */
export function gallonToLiter(gallons: number): number {
  return gallons * LITERS_PER_GALLON;
}

export function literToGallon(liters: number): number {
  return liters / LITERS_PER_GALLON;
}

export function squareFeetToSquareMeter(squareFeet: number): number {
  return squareFeet * SQUARE_METERS_PER_SQUARE_FOOT;
}

export function squareMeterToSquareFeet(squareMeters: number): number {
  return squareMeters / SQUARE_METERS_PER_SQUARE_FOOT;
}
