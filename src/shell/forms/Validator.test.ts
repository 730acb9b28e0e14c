import { Validator } from './Validator';

describe('Validator.isValidPassword', () => {
  it.each([
    ['abc12', false],
    ['abc123', true],
    ['ABCdef123456', true],
    ['ABCdef1234567', false],
    ['abc 123', false],
    ['abc-123', false],
    ['密碼密碼密碼', false],
    ['', false],
  ])('%j -> %s', (value, expected) => {
    expect(Validator.isValidPassword(value)).toBe(expected);
  });
});

describe('Validator.isValidMobile', () => {
  it.each<[string, string | number | undefined, boolean]>([
    ['91234567', '852', true],
    ['91234567', 853, true],
    ['01234567', '852', false],
    ['912345678', '852', false],
    ['9123456', 853, false],
    ['13812345678', '86', true],
    ['13812345678', 86, true],
    ['23812345678', '86', false],
    ['1381234567', '86', false],
    ['912345678', '886', true],
    ['0912345678', '886', true],
    ['91234567', '886', false],
    ['901234567', 81, true],
    ['9012345678', '81', true],
    ['90123456', '81', false],
    ['91234567', '65', true],
    ['91234567', undefined, true],
    ['91234567', '', true],
    ['8611234567890', '65', true],
    ['8611234567890', undefined, true],
    ['9123456a', '65', false],
    ['9123456', undefined, false],
    ['861123456789', undefined, false],
  ])('%j with code %j -> %s', (mobile, code, expected) => {
    expect(Validator.isValidMobile(mobile, code)).toBe(expected);
  });
});

describe('Validator.isValidEmail', () => {
  it.each<[unknown, boolean]>([
    ['member@example.com', true],
    ['MEMBER@EXAMPLE.COM', true],
    ['first.last@mail.example.hk', true],
    ['member@[192.168.0.1]', true],
    ['"odd name"@example.com', true],
    ['member@localhost', false],
    ['member@example.c', false],
    ['member.@example.com', false],
    ['mem ber@example.com', false],
    ['member@example.com ', false],
    ['@example.com', false],
    ['member@@example.com', false],
    ['', false],
    [null, false],
  ])('%j -> %s', (value, expected) => {
    expect(Validator.isValidEmail(value)).toBe(expected);
  });
});

describe('Validator, the other checks', () => {
  it.each<[keyof typeof Validator, string, boolean]>([
    ['isNumber', '0123', true],
    ['isNumber', '12a', false],
    ['isNumber', '', false],
    ['isValidUserName', 'ab12', true],
    ['isValidUserName', 'ab1', false],
    ['isValidUserName', 'ab_12', false],
    ['isValidIdNumber', 'A1234', true],
    ['isValidIdNumber', 'A12345', false],
    ['isValidIdNumber', '11234', false],
    ['isValidName', '陳 Tai Man', true],
    ['isValidName', 'Tai-Man', false],
    ['isValidChineseName', '陳大文', true],
    ['isValidChineseName', '陳 大文', false],
    ['isValidEnglishName', 'Tai Man', true],
    ['isValidEnglishName', '陳', false],
    ['isValidDayFormat', '1990-02-31', true],
    ['isValidDayFormat', '2024-13-01', false],
    ['isValidDayFormat', '3024-01-01', false],
    ['isValidDayFormat', '2024-1-01', false],
  ])('%s(%j) -> %s', (check, value, expected) => {
    const fn = Validator[check] as (v: string) => boolean;
    expect(fn(value)).toBe(expected);
  });
});
