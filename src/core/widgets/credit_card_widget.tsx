/*
 * Draws a two-sided card preview that can be turned by the caller or by a swipe. The side on view
 * comes from `showBackView` combined with the widget's own swipe state, and a CSS class carries
 * out the turn. The number goes through one formatting function for both the visible text and the
 * accessible label, so the two hide the same digits. Empty fields fall back to placeholders on the
 * front.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { sp } from '../../platform/framework/screen_util';
import { AppColors } from '../config/themes/app_colors';
import { assetUrl } from './asset_url';
import './credit_card_widget.css';

export interface CreditCardWidgetProps {
  /** Digits, with or without blanks. */
  cardNumber: string;
  /** "MM/YY" or whatever text the caller gives. */
  expiryDate: string;
  cardHolderName: string;
  /** Shows the back side (the security-code strip). */
  showBackView?: boolean;
  /** Hides the digits between the first four and the last four. */
  obscureCardNumber?: boolean;
  /** A horizontal swipe turns the card over. */
  isSwipeGestureEnabled?: boolean;
  cardBgColor?: string;
  /**
   * Asset path of a picture laid over `cardBgColor`, on both sides.
   */
  backgroundImage?: string;
  /** Asset path of the brand's mark, drawn at the front's top right. */
  brandIcon?: string;
  /** Shown while the number, the expiry or the holder is empty. */
  numberPlaceholder?: string;
  /**
   * When left out, an empty expiry simply stays empty; the line keeps its height.
   */
  expiryPlaceholder?: string;
  holderPlaceholder?: string;
  /** The caption beside the expiry. */
  expiryLabel?: string;
  /** Length of the turn over, in milliseconds. */
  flipMs?: number;
  /**
   * Also the stem of the inner ids, e.g. "credit-card-number" and "credit-card-expiry".
   */
  testId?: string;
}

/** The number as the card shows it: groups of four; obscured, only the first and last four digits stay. */
export function cardNumberText(number: string, obscure: boolean): string {
  // Blanks go first, so that the positions below count digits only.
  const digits = number.replace(/\s+/g, '');
  // With 16 digits, positions 0 to 3 and 12 to 15 stay and the eight between become stars:
  // 1234567812345678 gives 1234********5678. With eight digits or fewer the two kept ends meet, so
  // nothing is starred.
  const shown = obscure
    ? [...digits].map((d, i) => (i < 4 || i >= Math.max(4, digits.length - 4) ? d : '*')).join('')
    : digits;
  // Puts a blank after each four characters only if another follows, so the text never ends in
  // one: 1234********5678 becomes "1234 **** **** 5678".
  return shown.replace(/(.{4})(?=.)/g, '$1 ');
}

/**
 * The finger must travel farther than this; a move of exactly 40 pixels does not turn the card.
 */
const SWIPE_PX = 40;

/** A card preview of our own: front with chip, number, holder and expiry; back with the code strip. */
export function CreditCardWidget({
  cardNumber,
  expiryDate,
  cardHolderName,
  showBackView = false,
  obscureCardNumber = true,
  isSwipeGestureEnabled = false,
  cardBgColor = AppColors.primary,
  backgroundImage,
  brandIcon,
  numberPlaceholder,
  expiryPlaceholder,
  holderPlaceholder,
  expiryLabel = 'Expiry',
  flipMs,
  testId = 'credit-card',
}: CreditCardWidgetProps) {
  // Says whether swipes have turned the card away from the side the caller asked for, not which
  // side is showing.
  const [flipped, setFlipped] = useState(false);
  // The x position where the press began, or null when none is being followed. A ref, since a
  // change here needs no new render.
  const start = useRef<number | null>(null);
  // The two flags cancel out: asked for the back and swiped once, the card shows its front. A
  // later change of `showBackView` therefore still turns the card over.
  const back = showBackView !== flipped;
  // Shared by both sides, so they match in colour and picture.
  const face = {
    backgroundColor: cardBgColor,
    backgroundImage: backgroundImage ? `url(${assetUrl(backgroundImage)})` : undefined,
  };
  const onPointerDown = (e: PointerEvent) => {
    if (isSwipeGestureEnabled) start.current = e.clientX;
  };
  const onPointerUp = (e: PointerEvent) => {
    // Compared with null because 0 is a valid position at the screen's left edge. From 200 to 150
    // is 50 pixels and turns the card; the direction does not matter, and vertical movement is not
    // looked at.
    if (start.current !== null && Math.abs(e.clientX - start.current) > SWIPE_PX) setFlipped((f) => !f);
    // Cleared after every release, so a later one without its own press cannot turn the card.
    start.current = null;
  };
  // The whole card is exposed as one image, so its label has to carry the number and the expiry.
  return (
    <div
      className="credit-card"
      data-testid={testId}
      role="img"
      aria-label={`Card ${cardNumberText(cardNumber, obscureCardNumber)}, expires ${expiryDate}`}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // The browser may take the gesture over, for scrolling for instance; forgetting the start
        // keeps that from counting as a swipe.
        start.current = null;
      }}
    >
      <div
        className={`credit-card-inner${back ? ' is-flipped' : ''}`}
        style={flipMs === undefined ? undefined : { transitionDuration: `${flipMs}ms` }}
      >
        <div className="credit-card-face" style={{ ...face, padding: '7% 7%' }} aria-hidden={back}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
            <svg width="42" height="32" viewBox="0 0 42 32" aria-hidden="true" style={{ display: 'block' }}>
              <rect x="1" y="1" width="40" height="30" rx="6" fill="#E8C15A" />
              <path d="M1 11h13M1 21h13M28 11h13M28 21h13M14 1v30M28 1v30" stroke="#A8832A" strokeWidth="1.4" />
            </svg>
            {brandIcon && (
              <img
                src={assetUrl(brandIcon)}
                alt=""
                data-testid={`${testId}-brand`}
                style={{ height: 30, maxWidth: 60, objectFit: 'contain' }}
              />
            )}
          </div>
          <div
            data-testid={`${testId}-number`}
            style={{ marginTop: '9%', fontSize: sp(19), letterSpacing: 1.5, fontWeight: 600, whiteSpace: 'nowrap' }}
          >
            {cardNumber === '' && numberPlaceholder !== undefined
              ? numberPlaceholder
              : cardNumberText(cardNumber, obscureCardNumber)}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: '7%' }}>
            <div style={{ minWidth: 0 }}>
              <div style={{ fontSize: sp(9), opacity: 0.8, textTransform: 'uppercase' }}>Card holder</div>
              <div
                style={{
                  fontSize: sp(13),
                  fontWeight: 500,
                  minHeight: '1.2em',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {cardHolderName === '' && holderPlaceholder !== undefined ? holderPlaceholder : cardHolderName}
              </div>
            </div>
            <div style={{ textAlign: 'end', flexShrink: 0 }}>
              <div style={{ fontSize: sp(9), opacity: 0.8, textTransform: 'uppercase', whiteSpace: 'pre-line' }}>
                {expiryLabel}
              </div>
              <div data-testid={`${testId}-expiry`} style={{ fontSize: sp(13), fontWeight: 600, minHeight: '1.2em' }}>
                {expiryDate === '' && expiryPlaceholder !== undefined ? expiryPlaceholder : expiryDate}
              </div>
            </div>
          </div>
        </div>
        <div className="credit-card-face credit-card-back" style={face} aria-hidden={!back}>
          <div style={{ height: '20%', marginTop: '9%', background: '#1F1F1F' }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '6% 7% 0' }}>
            <div style={{ flex: 1, height: 30, background: 'rgba(255,255,255,0.85)', borderRadius: 3 }} />
            {/* the security code is never drawn */}
            <div
              style={{
                padding: '6px 10px',
                background: '#fff',
                color: AppColors.text,
                borderRadius: 3,
                fontWeight: 700,
                letterSpacing: 2,
              }}
            >
              •••
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
