/*
 * Drives the browser picker without a real file dialog: the input's click() is intercepted, and
 * the test then dispatches the change or cancel event that the dialog would have caused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebImagePicker } from './image_picker_web';

/**
 * Must be called before pickImage(), which clicks the input synchronously; a spy installed later
 * would miss the click. The promise gives the input that was clicked.
 */
function nextInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    const spy = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      spy.mockRestore();
      resolve(this);
    });
  });
}

afterEach(() => vi.restoreAllMocks());

describe('WebImagePicker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('opens the file chooser for the %s (capture %s) and gives the chosen file', async (source, capture) => {
    URL.createObjectURL = vi.fn(() => 'blob:picked');
    const opened = nextInput();
    const result = new WebImagePicker().pickImage(source);
    const input = await opened;
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.accept).toBe('image/*');
    const file = new File(['img'], 'photo.png', { type: 'image/png' });
    // An own property hides the prototype's files accessor, letting the test supply a plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = await result;
    expect(picked).toMatchObject({ name: 'photo.png', path: 'blob:picked', mimeType: 'image/png' });
    expect(await picked?.read()).toBe(file);
    expect(input.isConnected).toBe(false);
  });

  it('gives null when the chooser is cancelled', async () => {
    const opened = nextInput();
    const result = new WebImagePicker().pickImage('gallery');
    (await opened).dispatchEvent(new Event('cancel'));
    await expect(result).resolves.toBeNull();
  });
});
