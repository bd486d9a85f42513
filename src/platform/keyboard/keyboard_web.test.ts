import { WebKeyboard } from './keyboard_web';

describe('WebKeyboard', () => {
  it('blurs the focused field', async () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    await new WebKeyboard().hide();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
