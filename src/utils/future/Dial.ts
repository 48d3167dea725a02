import * as Linking from 'expo-linking';

import { Config } from '../config/Config';
import { log } from './log';
import { errorText } from './failure';

/**
 * The telephone link of a number: "tel:" and the number's digits, a leading "+" kept, nothing
 * else, so that no text around the number can change what the link asks for. None when the
 * number holds no digit.
 */
export function telAddress(phone: string | null | undefined): string | undefined {
  if (typeof phone !== 'string') return undefined;
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** Hands a number to the phone's dialler; false when there is no number to dial. */
async function call(phone: string | null | undefined): Promise<boolean> {
  const address = telAddress(phone);
  if (address === undefined) {
    log('没有电话号码');
    return false;
  }
  // A shipped build keeps the number out of the log.
  log(Config.isDev ? `拨打电话 ${address}` : '拨打电话');
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    log(`无法拨打电话: ${errorText(error)}`);
    return false;
  }
}

export const Dial = { call };
