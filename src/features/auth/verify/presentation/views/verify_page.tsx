/*
 * Draws the code entry page and passes the user's actions to the controller found in the registry.
 * The typed text lives in the controller's `codeController` and not in React state, so the field
 * and `verify` work from the same value. Completing the code and pressing the button both call
 * `verify`; the bottom row calls `resend` and shows its countdown. Controller values are read
 * through `useObs`, so the page follows them as they change.
 */
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { useState } from 'react';
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { useTrans } from '../../../../../core/utils/localization/app_localizations';
import { AppBarStatusImage } from '../../../../../core/widgets/app_bar_status_image';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { PrimaryButton } from '../../../../../core/widgets/primary_button';
import { registry } from '../../../../../platform/framework/app';
import { useObs } from '../../../../../platform/framework/observable';
import { h, sp, w } from '../../../../../platform/framework/screen_util';
import { CODE_LENGTH, type VerifyController, VerifyControllerToken } from '../controllers/verify_controller';
import './verify_page.css';

/**
 * The 5 is written out here, so a change of `CODE_LENGTH` needs this text changed too.
 */
export const CODE_FIELD_MESSAGE = 'Please enter 5 digits sent to your phone number ';
/**
 * Used for the border and the background alike, so the border blends into the cell.
 */
const CELL_COLOR = '#F8F8FA';

/**
 * Draws one box from the slot state that `input-otp` supplies. The library keeps a single real
 * input for typing and focus, so the box holds no text field and has to draw its own caret when
 * `hasFakeCaret` is set.
 */
function Cell({ slot }: { slot: SlotProps }) {
  return (
    <div
      className="verify-cell"
      data-testid="verify-code-cell"
      style={{
        width: w(43),
        height: sp(47),
        borderRadius: 6,
        border: `2px solid ${CELL_COLOR}`,
        background: CELL_COLOR,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        fontFamily: 'var(--app-font)',
        fontSize: sp(18),
        fontWeight: 600,
        color: AppColors.text,
      }}
    >
      {slot.char}
      {slot.hasFakeCaret && <span aria-hidden="true" className="verify-caret" />}
    </div>
  );
}

/** The five code cells; the fifth digit runs the verification. The code is never logged. */
function CodeField({ controller }: { controller: VerifyController }) {
  const value = useObs(controller.codeController.value).text;
  const checked = useObs(controller.codeChecked);
  const [touched, setTouched] = useState(false);
  // A newly opened page shows no message, since neither flag is set. Typing `123` sets `touched`,
  // and 3 < 5 brings the message up; the fifth digit hides it. Pressing the button on an empty
  // field sets `checked` through the controller, so the message appears without any typing.
  const showMessage = (touched || checked) && value.length < CODE_LENGTH;
  return (
    <div style={{ paddingInline: 10 }}>
      <OTPInput
        maxLength={CODE_LENGTH}
        value={value}
        inputMode="numeric"
        pattern={REGEXP_ONLY_DIGITS}
        pasteTransformer={(pasted) => pasted.replace(/\D/g, '').slice(0, CODE_LENGTH)}
        aria-label="Verification code"
        aria-invalid={showMessage}
        data-testid="verify-code-input"
        onChange={(next: string) => {
          setTouched(true);
          // `verify` takes no argument and reads this text, so it has to be stored by the time
          // `onComplete` runs. A paste is reduced to digits before it gets here: `12 34-567`
          // arrives as `12345`.
          controller.codeController.text = next;
        }}
        onComplete={() => void controller.verify()}
        containerClassName="verify-code"
        render={({ slots }) => (
          <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
            {slots.map((slot, i) => (
              // the cells never move: their position is their identity
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed cells
              <Cell key={i} slot={slot} />
            ))}
          </div>
        )}
      />
      {showMessage && (
        <CustomTextWidget
          as="p"
          testId="verify-code-error"
          text={CODE_FIELD_MESSAGE}
          color="#D32F2F"
          fontSize={12}
          paddingTop={8}
          style={{ lineHeight: 1.3 }}
        />
      )}
    </div>
  );
}

function ResendRow({ controller }: { controller: VerifyController }) {
  // The flag picks both the label and the cursor: `resend it (49 s)` after the first tick,
  // `Resend` once the countdown is over.
  const counting = useObs(controller.timerResendCode);
  const seconds = useObs(controller.timerText);
  return (
    <button
      type="button"
      data-testid="verify-resend"
      aria-disabled={counting}
      onClick={() => {
        // Unlike `disabled`, `aria-disabled` announces the state without stopping clicks, so the
        // handler has to check it. `resend` checks the same flag again on its current value.
        if (!counting) void controller.resend();
      }}
      style={{
        display: 'flex',
        justifyContent: 'center',
        flexWrap: 'wrap',
        width: '100%',
        minHeight: 48,
        alignItems: 'center',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: counting ? 'default' : 'pointer',
      }}
    >
      <CustomTextWidget as="span" text="Don't receive a code ? " color={AppColors.grey} fontSize={14} />
      <CustomTextWidget
        as="span"
        testId="verify-resend-text"
        text={counting ? `resend it (${seconds} s)` : 'Resend'}
        color={AppColors.primary}
        fontSize={14}
      />
    </button>
  );
}

/** Asks for the five-digit code that was texted to the user. */
export function VerifyPage() {
  // The initializer function does the lookup on mount, and later renders reuse its result, so the
  // page stays with one controller and the code typed into it.
  const [controller] = useState(() => registry.find(VerifyControllerToken));
  const translate = useTrans();
  const dialCode = useObs(controller.countryCode);
  const phone = useObs(controller.phoneNumber);
  return (
    <div
      data-testid="verify-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <AppBarStatusImage height={88} title="Verification" testId="verify-app-bar" />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingInline: w(16) }}>
        <div style={{ height: h(71) }} />
        <CustomTextWidget
          as="h2"
          text={translate('verificationOtp')}
          color={AppColors.text}
          fontSize={16}
          fontWeight={600}
        />
        <div style={{ height: h(20) }} />
        <CustomTextWidget
          as="p"
          text={translate('A verification code has been sent to')}
          color={AppColors.grey}
          fontSize={14}
        />
        <p data-testid="verify-phone" style={{ margin: 0, display: 'flex', flexWrap: 'wrap' }}>
          <CustomTextWidget as="span" text={dialCode} color={AppColors.text} fontSize={14} />
          <CustomTextWidget as="span" text={phone} color={AppColors.text} fontSize={14} />
        </p>
        <div style={{ height: h(36) }} />
        <CodeField controller={controller} />
        <div style={{ height: h(50) }} />
        <PrimaryButton
          text={translate('Verify')}
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          fontSize={13}
          fontWeight={400}
          testId="verify-button"
          onTap={() => void controller.verify()}
        />
        <div style={{ height: h(30) }} />
        <ResendRow controller={controller} />
        <div style={{ height: h(20) }} />
      </main>
    </div>
  );
}
