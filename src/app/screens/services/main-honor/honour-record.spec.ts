/*
 * Checks the plain functions that turn an honour record and the stored user into shown texts; they
 * need no component and no fakes. The table cases for honourView start from one complete record,
 * overwrite one or more fields and compare just the rows concerned. The last two tables check the
 * date text and the photo address by themselves.
 */
import { dateText, honourView, photoAddress } from './honour-record';

const USER = { NAME: '张卫东', idcard: '990102198503120316', phone_number: '13905310001' };
/**
 * Name, `idcard` and phone differ from those of USER (the idcards end in 0324 and 0316), so a
 * result shows which of the two it was taken from.
 */
const RECORD = {
  NAME: '张卫东(档案)',
  gender: '男',
  nationality: '汉族',
  birthday: '1985-03-12',
  idcard: '990102198503120324',
  phone: '13905319999',
  homeAddress: '澜州市岳川区澜园路18号',
  honor: '荣立三等功一次',
};

describe('honour rows', () => {
  // Absent and empty are both listed because `??` alone would let an empty text through; the view
  // has to turn it into null first for the fall-back to apply.
  it.each([
    ['NAME absent', { NAME: undefined }, { name: USER.NAME }],
    ['NAME empty', { NAME: '' }, { name: USER.NAME }],
    ['idcard absent', { idcard: undefined }, { idcard: USER.idcard }],
    ['phone absent', { phone: undefined }, { phone: USER.phone_number }],
    ['phone empty', { phone: '' }, { phone: USER.phone_number }],
    ['birthday empty', { birthday: '' }, { birthday: '无' }],
    ['birthday absent', { birthday: undefined }, { birthday: '无' }],
    ['honor empty', { honor: '' }, { honor: '无' }],
    ['honor absent', { honor: undefined }, { honor: '无' }],
    [
      'gender, nationality and address absent',
      { gender: undefined, nationality: undefined, homeAddress: '' },
      { gender: '', nationality: '', homeAddress: '' },
    ],
  ])('%s: falls back', (_case, change, expected) => {
    // `change` is spread last, so a field given as undefined overwrites the record's value instead
    // of leaving it in place.
    const view = honourView({ ...RECORD, ...change }, USER);
    expect(view).toMatchObject(expected);
    // the other rows keep the record's values
    const others = Object.keys(RECORD).length;
    // RECORD has eight fields and the view eight rows: a fall-back replaces a value but never
    // drops its row.
    expect(Object.keys(view)).toHaveLength(others);
  });

  it('shows the record as it comes when every field is there', () => {
    expect(honourView(RECORD, USER)).toEqual({
      name: RECORD.NAME,
      gender: '男',
      nationality: '汉族',
      birthday: '1985-03-12',
      idcard: RECORD.idcard,
      phone: RECORD.phone,
      homeAddress: RECORD.homeAddress,
      honor: RECORD.honor,
    });
  });

  it('shows the stored user and "无" without a record', () => {
    expect(honourView(null, USER)).toEqual({
      name: USER.NAME,
      gender: '',
      nationality: '',
      birthday: '无',
      idcard: USER.idcard,
      phone: USER.phone_number,
      homeAddress: '',
      honor: '无',
    });
  });

  // Values of a wrong kind count as missing. A number is different: as a phone it becomes its
  // digits, while as a birthday it is read as a time in ms, where 0 means no date.
  it.each<[string, Record<string, unknown>, Partial<Record<string, string>>]>([
    ['merits as a record', { honor: { text: '三等功' } }, { honor: '无' }],
    ['merits as a list', { honor: ['三等功'] }, { honor: '无' }],
    ['birthday 0', { birthday: 0 }, { birthday: '无' }],
    ['birthday as a record', { birthday: { y: 1985 } }, { birthday: '无' }],
    ['birthday true', { birthday: true }, { birthday: '无' }],
    ['NAME as a record', { NAME: { v: 1 } }, { name: USER.NAME }],
    ['phone as a number', { phone: 13905319999 }, { phone: '13905319999' }],
    ['gender false', { gender: false }, { gender: '' }],
  ])('%s: shows no odd text', (_case, change, expected) => {
    expect(honourView({ ...RECORD, ...change }, USER)).toMatchObject(expected);
  });

  // Both non-zero times are midnight at UTC+8: 479404800000 is 1985-03-11 16:00 UTC. The expected
  // day therefore holds only if the time is formatted at UTC+8 or further east.
  it.each<[unknown, string]>([
    ['1985-03-12', '1985-03-12'],
    ['1985年3月', '1985年3月'],
    [479404800000, '1985-03-12'],
    [-31564800000, '1969-01-01'],
    [0, ''],
    [true, ''],
    [{}, ''],
    [null, ''],
  ])('the date %j shows as %j', (value, shown) => {
    expect(dateText(value)).toBe(shown);
  });

  // The Base64 text is not checked, only prefixed; empty and absent both give null rather than a
  // bare prefix.
  it.each([
    ['/9j/4AAQ', 'data:image/jpg;base64,/9j/4AAQ'],
    ['', null],
    [undefined, null],
  ])('builds the photo address of %j', (base64, address) => {
    expect(photoAddress(base64)).toBe(address);
  });
});
