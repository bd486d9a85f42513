// Seeded in-app notifications of the stand-in back end, and the generator of long lists.

export interface SeedNotification {
  id: string;
  type: string;
  notifiable_type: string;
  notifiable_id: number;
  data: { message: string; shift_id: number };
  read_at: string | null;
  created_at: string;
  updated_at: string;
}

const NS = 'App\\Notifications\\';

/** Every class the app has an icon for, then one it does not know. */
export const NOTIFICATION_TYPES = [
  `${NS}PaymentNotification`,
  `${NS}PaymentDepositedNotification`,
  `${NS}WalletChargedNotification`,
  `${NS}ShiftAddNotification`,
  `${NS}ShiftUpdateNotification`,
  `${NS}AcceptedShiftNotification`,
  `${NS}NewApplicantNotification`,
  `${NS}ShiftHasBeenCancelledNotification`,
  `${NS}ProfileUpdatedNotification`,
  `${NS}WeeklyDigestNotification`,
] as const;

const MESSAGES: Record<string, string> = {
  PaymentNotification: 'Your payment of $320 for the shift at Queen Street Pharmacy was received.',
  PaymentDepositedNotification: 'A deposit of $280 was sent to your bank account.',
  WalletChargedNotification: 'Your wallet was charged $150 CAD.',
  ShiftAddNotification: 'A new shift was posted near you for Monday, 9:00 AM to 5:00 PM.',
  ShiftUpdateNotification: 'The shift at Queen Street Pharmacy on 22-12-2026 was updated.',
  AcceptedShiftNotification: 'You were accepted for the shift at Queen Street Pharmacy.',
  NewApplicantNotification: 'Paul Nguyen applied for your shift on 23-12-2026.',
  ShiftHasBeenCancelledNotification:
    'The shift at Queen Street Pharmacy on 24-12-2026 has been cancelled by the pharmacy. Any amount held for it is returned to your wallet within three business days, and the shift is removed from your list.',
  ProfileUpdatedNotification: 'Your profile information was updated.',
  WeeklyDigestNotification: 'Your weekly summary is ready.',
};

const shortName = (type: string) => type.slice(NS.length);

/** "2026-12-21T14:05:00.000000Z": the server's timestamp form. */
export function serverTimestamp(day: string, minutesOfDay: number): string {
  const hh = String(Math.floor(minutesOfDay / 60) % 24).padStart(2, '0');
  const mm = String(minutesOfDay % 60).padStart(2, '0');
  return `${day}T${hh}:${mm}:00.000000Z`;
}

function notification(
  n: number,
  userId: number,
  type: string,
  message: string,
  createdAt: string,
  shiftId: number,
): SeedNotification {
  return {
    id: `9b0c${String(userId).padStart(4, '0')}-${String(n).padStart(8, '0')}`,
    type,
    notifiable_type: 'App\\Models\\User',
    notifiable_id: userId,
    data: { message, shift_id: shiftId },
    read_at: null,
    created_at: createdAt,
    updated_at: createdAt,
  };
}

/** Days of the seed: the tests' "today" (2026-12-21), yesterday and two older days. */
const SEED_DAYS = ['2026-12-21', '2026-12-20', '2026-12-18', '2026-12-10'] as const;

/** A user's seeded notifications, newest first: every type once, spread over the seed days. */
export function seedNotifications(userId: number): SeedNotification[] {
  return NOTIFICATION_TYPES.map((type, i) => {
    const day = SEED_DAYS[Math.min(Math.floor(i / 3), SEED_DAYS.length - 1)] ?? SEED_DAYS[0];
    const createdAt = serverTimestamp(day, 14 * 60 + 5 - (i % 3) * 47);
    return notification(i + 1, userId, type, MESSAGES[shortName(type)] ?? '', createdAt, 100 + i);
  });
}

const LINE = 'A shift near you needs cover. ';

/**
 * `count` notifications over `days` days before and on `lastDay`, newest first, the same number a
 * day (the last day takes the rest); messages of one to three lines, types in turn.
 */
export function generatedNotifications(
  userId: number,
  count: number,
  days: number,
  lastDay = '2026-12-21',
): SeedNotification[] {
  const out: SeedNotification[] = [];
  const perDay = Math.ceil(count / days);
  const last = Date.parse(`${lastDay}T00:00:00Z`);
  for (let n = 0; n < count; n++) {
    const dayIndex = Math.floor(n / perDay);
    const day = new Date(last - dayIndex * 86_400_000).toISOString().slice(0, 10);
    const inDay = n % perDay;
    const type = NOTIFICATION_TYPES[n % NOTIFICATION_TYPES.length] ?? NOTIFICATION_TYPES[0];
    // one, two or three lines on the phone
    const message = `#${n + 1} ${LINE.repeat([1, 2, 4][n % 3] ?? 1)}`.trim();
    out.push(notification(n + 1, userId, type, message, serverTimestamp(day, 23 * 60 + 59 - inDay * 5), 1000 + n));
  }
  return out;
}
