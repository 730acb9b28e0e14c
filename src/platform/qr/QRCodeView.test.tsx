import { render, screen } from '@testing-library/react-native';

import { QRCodeView } from './QRCodeView';
import { QUIET_ZONE_MODULES, qrLayout } from './layout';

describe('qrLayout', () => {
  it.each([
    ['a short member code', 'M', 'SV0001|1700000000', 21],
    ['a longer code', 'M', 'MEMBER:SV12345678:2026-12-22 10:00:00:9f8e7d6c5b4a', 29],
    ['a code at level Q', 'Q', 'SV0001|1700000000', 25],
  ] as const)('keeps four light modules on each side for %s', (_name, ecl, value, modules) => {
    const size = 175.5;
    const layout = qrLayout(value, size, ecl);
    expect(layout).not.toBeNull();
    expect(layout!.moduleCount).toBe(modules);
    // symbol plus both quiet zones fill the square exactly
    expect(layout!.moduleSize * (modules + 2 * QUIET_ZONE_MODULES)).toBeCloseTo(size, 6);
    // the renderer's quiet zone is measured in symbol drawing units: size / modules per module
    expect(layout!.quietZone / (size / modules)).toBeCloseTo(QUIET_ZONE_MODULES, 6);
  });

  it.each([
    ['an empty text', '', 100],
    ['an empty square', 'SV0001', 0],
    ['a text too long for any QR version', 'x'.repeat(4000), 100],
  ])('gives no layout for %s', (_name, value, size) => {
    expect(qrLayout(value, size)).toBeNull();
  });
});

describe('QRCodeView', () => {
  it('draws the code at the given size with its quiet zone inside it', async () => {
    await render(<QRCodeView value="SV0001|1700000000" size={120} testID="qr" accessibilityLabel="member code" />);
    const box = screen.getByTestId('qr');
    expect(box).toHaveStyle({ width: 120, height: 120, backgroundColor: 'white' });
    expect(screen.getByLabelText('member code')).toBeTruthy();
    const svg = screen.getByTestId('qr-symbol');
    // 21 modules drawn over 120 units, each side widened by four of them: 4 * 120 / 21 units
    const quiet = (4 * 120) / 21;
    expect(svg.props.minX).toBeCloseTo(-quiet, 6);
    expect(svg.props.vbWidth).toBeCloseTo(120 + 2 * quiet, 6);
    expect(svg.props).toMatchObject({ width: 120, height: 120 });
  });

  it('draws an empty square, without failing, for a text it cannot encode', async () => {
    await render(<QRCodeView value={'x'.repeat(4000)} size={120} testID="qr" />);
    expect(screen.getByTestId('qr')).toHaveStyle({ width: 120, height: 120 });
    expect(screen.queryByRole('image')).toBeNull();
  });
});
