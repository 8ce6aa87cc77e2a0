import type { TextEditingValue } from '../../components/form/textEdit';

export type { TextEditingValue };

const isAsciiDigit = (code: number) => code >= 48 && code <= 57;

/**
 * The skills fields' filter: an edit that would leave three ASCII digits in a row is refused
 * as a whole (a paste is not trimmed), so phone numbers cannot be slipped into free text.
 */
export class NoThreeConsecutiveDigitsFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    for (let i = 0; i + 2 < text.length; i += 1) {
      if (isAsciiDigit(text.charCodeAt(i)) && isAsciiDigit(text.charCodeAt(i + 1)) && isAsciiDigit(text.charCodeAt(i + 2))) {
        return oldValue;
      }
    }
    return newValue;
  }
}
