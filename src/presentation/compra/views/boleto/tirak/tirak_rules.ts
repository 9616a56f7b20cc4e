import { addDays, format, isSameDay, startOfDay } from 'date-fns';
import { realToText } from '../../../../../core/utils/json_reader';
import type { LotteryConfigItem } from '../../../../../domain/entities/lottery_config_item';

/** One play: its digits and its type ("Straight", "Box" or both joined by "|"). */
export class NumeroSuerte {
  readonly numeroList: readonly string[];

  constructor(
    readonly tipo: string,
    readonly numero: string,
  ) {
    this.numeroList = [numero];
  }
}

export const kMaxPlays = 6;
/** The amount per play the page starts with, and falls back to. */
export const kDefaultAmount = '1.0';
export const kDayPattern = 'yyyy-MM-dd';

export function formatDay(day: Date): string {
  return format(day, kDayPattern);
}

function playTypeParts(playType: string): string[] {
  const trimmed = playType.trim();
  return trimmed === '' ? [] : trimmed.split('|');
}

export function isSelected(playType: string, type: string): boolean {
  return playTypeParts(playType).includes(type);
}

/** Tapping a chosen type clears only it; tapping the other while one is chosen chooses both. */
export function toggleSelection(playType: string, type: string): string {
  let parts = playTypeParts(playType);
  if (parts.includes(type)) parts = parts.filter((part) => part !== type);
  else if (parts.length > 0) parts = ['Straight', 'Box'];
  else parts = [type];
  return [...new Set(parts.filter((part) => part !== ''))].join('|');
}

/** The highest amount the amount dialog accepts for a variant. */
export function amountMaximum(variant: string): number {
  if (variant === '2') return 1000;
  if (variant === '3') return 100;
  return 50;
}

/** From $0.25 to the variant's maximum, both included (the field keeps two decimals at most). */
export function isValidAmount(text: string, maximum: number): boolean {
  if (text === '') return false;
  const amount = Number(text);
  return amount > 0.24 && amount < maximum + 0.01;
}

/** The amount kept after a change of variant: "1.0" when it is above the new variant's maximum. */
export function amountForVariant(amount: string, variant: string): string {
  return amount !== '' && Number(amount) > amountMaximum(variant) ? kDefaultAmount : amount;
}

/** The amount as the steps pass it on: "1.0", "0.25", "7.5". */
export function amountText(amount: number): string {
  return realToText(amount);
}

/** Play days from the first to the last, counted by calendar day: every day but Sundays, the first always. */
export function daysBetween(first: Date, last: Date): number {
  let count = 1;
  const end = startOfDay(last);
  for (let day = addDays(startOfDay(first), 1); day <= end; day = addDays(day, 1)) {
    if (day.getDay() !== 0) count += 1;
  }
  return count;
}

/** What the plays cost: plays × amount per play × play days (the last only once days are chosen). */
export function purchaseTotal(plays: number, amount: number, dates: readonly Date[]): number {
  const total = plays * amount;
  return dates.length === 2 ? total * daysBetween(dates[0], dates[1]) : total;
}

/**
 * The refusal of a total above the player's spending limit; none within it, and none without a limit (read as
 * a negative value), which the back office then decides.
 */
export function spendingLimitMessage(total: number, limit: number): string | undefined {
  if (limit < 0 || total <= limit) return undefined;
  return `El monto de su compra es ${realToText(total)} y sobrepasa el límite establecido para jugar (${Math.trunc(limit)}).`;
}

export interface PickedGroup {
  zadeType: string;
  pickedNumbers: string;
}

/** The plays grouped by type, in the order each type first occurs, each play as its list of digits. */
export function pickedGroups(plays: readonly NumeroSuerte[]): PickedGroup[] {
  const groups = new Map<string, number[][]>();
  for (const play of plays) {
    const digits = [...play.numero].map(Number);
    groups.set(play.tipo, [...(groups.get(play.tipo) ?? []), digits]);
  }
  return [...groups].map(([zadeType, lists]) => ({ zadeType, pickedNumbers: JSON.stringify(lists) }));
}

export interface PlayDayBounds {
  first: Date;
  last: Date;
}

/**
 * The first and last day the calendar offers: the sales time limit, a day later once it has passed, and that day
 * plus the days in advance and the consecutive draws. Both keep the limit's time of day. None without the times.
 */
export function playDayBounds(config: LotteryConfigItem): PlayDayBounds | undefined {
  const { currentTime, timeLimit } = config;
  if (!currentTime || !timeLimit) return undefined;
  const first = currentTime > timeLimit ? addDays(timeLimit, 1) : timeLimit;
  return { first, last: addDays(first, config.advanceDrawLimit + config.futureDrawsLimit) };
}

/** Days the calendar lets the user pick: never a Sunday; today only while the sales time has not passed. */
export function isSelectableDay(day: Date, config: LotteryConfigItem): boolean {
  if (day.getDay() === 0) return false;
  const { currentTime, timeLimit } = config;
  if (currentTime && isSameDay(day, currentTime)) return timeLimit !== undefined && currentTime < timeLimit;
  return true;
}

export type CalendarCheck = { valid: true; dates: [Date, Date]; newMax: Date } | { valid: false; error: string };

/**
 * A range picked in the calendar (`end` absent while only a first day is picked): the first day no later than
 * `newMin`, the last no later than the first plus the days in advance and the consecutive draws.
 */
export function checkPlayDays(
  start: Date,
  end: Date | undefined,
  newMin: Date,
  config: LotteryConfigItem,
): CalendarCheck {
  if (start > newMin) return { valid: false, error: `La fecha inicial debe ser menor o igual a ${formatDay(newMin)}` };
  const newMax = addDays(start, config.advanceDrawLimit + config.futureDrawsLimit);
  const last = end ?? start;
  if (last > newMax) return { valid: false, error: `La fecha final debe ser menor o igual a ${formatDay(newMax)}` };
  return { valid: true, dates: [start, last], newMax };
}
