/*
 * Renders the chip once for each row of a table and checks the name and the background colour it
 * shows. The rows cover the construction and the schedule states, including numbers that read as
 * 未知.
 */
import { screen } from '@testing-library/react-native';

import { renderApp, setupHarness } from '../../../test-support/render';
import { Config } from '../../utils/config/Config';
import { argb } from '../../utils/config/theme';
import { StateChip } from './StateChip';

setupHarness();

/**
 * Black at an alpha of 0x61, about 38%; the other expected colours are opaque.
 */
const faded = 0x61000000;
const unknown = 0xff9e9e9e;

describe('the state chip of a project', () => {
  // Different numbers may share a look: construction states 2 and 3 both read 开工 in the same red.
  it.each([
    ['construction', Config.projectState, 0, '无效', faded],
    ['construction', Config.projectState, 1, '未开工', 0xff9d9d9d],
    ['construction', Config.projectState, 2, '开工', 0xfff13c40],
    ['construction', Config.projectState, 3, '开工', 0xfff13c40],
    ['construction', Config.projectState, 4, '未知', unknown],
    ['construction', Config.projectState, 5, '未知', unknown],
    ['construction', Config.projectState, 6, '完成', 0xff35b653],
    ['schedule', Config.projectfulfilState, 0, '无效', faded],
    ['schedule', Config.projectfulfilState, 1, '超时序时', 0xffff5f67],
    ['schedule', Config.projectfulfilState, 2, '正常序时', 0xff3bda91],
    ['schedule', Config.projectfulfilState, 3, '落后序时', 0xff49a9ec],
    ['schedule', Config.projectfulfilState, 4, '未知', unknown],
  ])('%s state %i reads "%s" on its colour', (_, table, value, name, color) => {
    renderApp(<StateChip table={table} value={value} />);
    const chip = screen.getByTestId('StateChip');
    // The exact match matters: as a mere part, 开工 would also be found in 未开工.
    expect(chip).toHaveTextContent(name, { exact: true });
    expect(chip).toHaveStyle({ backgroundColor: argb(color) });
  });
});
