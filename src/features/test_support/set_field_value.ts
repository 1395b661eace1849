import { act } from 'react';

const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/** For happy-dom tests: puts a value into a field as a picker or a paste does, in one input event. */
export function putFieldValue(input: HTMLInputElement, value: string): void {
  valueSetter?.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** `putFieldValue` inside `act`, so that the renders it causes are committed. */
export function setFieldValue(input: HTMLInputElement, value: string): void {
  act(() => putFieldValue(input, value));
}
