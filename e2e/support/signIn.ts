import type { Page } from 'playwright-core';

import { standin } from './browser';

/** 张建国 of the stand-in's organisation. */
export const PHONE = '13805711000';

/** From the login page into the tab shell with the code the stand-in sent by SMS. */
export async function signIn(page: Page): Promise<void> {
  await page.getByTestId('LoginPage').waitFor({ timeout: 10000 });
  await page.getByTestId('phone').fill(PHONE);
  await page.getByTestId('getCode').click();
  await page.getByText('发送成功').waitFor();
  const { code } = await standin<{ code: string }>(`/sms?phone=${PHONE}`);
  await page.getByTestId('code').fill(code);
  await page.getByTestId('login').click();
  await page.getByTestId('Home').waitFor();
}
