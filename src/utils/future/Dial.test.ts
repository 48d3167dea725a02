/*
 * Checks which links are built from raw phone input and that a call opens the link while its log
 * line depends on the build, with the opening of links mocked so that nothing is dialled.
 */
import * as Linking from 'expo-linking';

import { Config } from '../config/Config';
import { Dial, telAddress } from './Dial';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

describe('Dial', () => {
  it.each([
    ['13805711111', 'tel:13805711111'],
    [' +86 138-0571-1111 ', 'tel:+8613805711111'],
    ['138;rm -rf', 'tel:138'],
    ['无号码', undefined],
    [null, undefined],
  ])('the link of %p is %p', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });

  // The link opened is the same in both builds; the number shows in the log of a development build
  // alone.
  it.each([
    [true, '拨打电话 tel:13805711111'],
    [false, '拨打电话'],
  ])('with isDev %p the log reads %p', async (dev, line) => {
    jest.replaceProperty(Config, 'isDev', dev);
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await Dial.call('13805711111')).toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:13805711111');
    expect(logged.mock.calls.flat()).toEqual([line]);
  });
});
