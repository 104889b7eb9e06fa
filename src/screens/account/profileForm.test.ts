/*
 * Covers the pure helpers behind the profile and password forms: filling the fields from a record,
 * building the body to send, and the refusals that stop a save. Each refusal is compared by its
 * exact text, with null meaning the form may be sent.
 */
import {
  buildProfileBody,
  checkPasswordChange,
  checkProfileFields,
  profileFieldsFrom,
} from './profileForm';

describe('profileFieldsFrom', () => {
  it.each([
    [undefined, { nickName: '', phonenumber: '', email: '', sex: '0' }],
    [{}, { nickName: '', phonenumber: '', email: '', sex: '0' }],
    [
      { nickName: '小明', phonenumber: '13800000000', email: 'a@b.cn', sex: '1', avatar: '/x.png' },
      { nickName: '小明', phonenumber: '13800000000', email: 'a@b.cn', sex: '1' },
    ],
    [{ sex: '' }, { nickName: '', phonenumber: '', email: '', sex: '0' }],
    [{ sex: '2' }, { nickName: '', phonenumber: '', email: '', sex: '2' }],
  ])('fills the form from %j', (user, expected) => {
    expect(profileFieldsFrom(user)).toEqual(expected);
  });
});

describe('buildProfileBody', () => {
  // The spaces around the nickname are deliberate: the body must carry the text as typed,
  // untrimmed.
  const fields = { nickName: ' 新名 ', phonenumber: '', email: 'n@e.cn', sex: '1' };

  it('sends every field of the record back except the avatar, with the typed four', () => {
    const user = {
      userId: 7,
      userName: 'amy',
      nickName: 'old',
      avatar: '/profile/a.png',
      deptId: 103,
      remark: null,
    };
    const body = buildProfileBody(user, fields);
    expect(body).toEqual({ userId: 7, userName: 'amy', deptId: 103, remark: null, ...fields });
    // toEqual would also accept an avatar key set to undefined, so this proves the key itself is
    // gone.
    expect('avatar' in body).toBe(false);
    // The record passed in must stay untouched, since the screen hands over the object held in the
    // store.
    expect(user.avatar).toBe('/profile/a.png');
  });

  it('without a record holds only the four fields', () => {
    expect(buildProfileBody(undefined, fields)).toEqual(fields);
  });
});

describe('checkProfileFields', () => {
  it.each([
    ['', '昵称不能为空'],
    ['   ', '昵称不能为空'],
    ['\t\n', '昵称不能为空'],
    [' 小明 ', null],
    ['x', null],
  ])('nickname %j → %s', (nickName, expected) => {
    expect(checkProfileFields({ nickName, phonenumber: '', email: '', sex: '0' })).toBe(expected);
  });
});

describe('checkPasswordChange', () => {
  // Rows with several faults pin the order: old password, then length, then match. '12345' with
  // 'other' is refused for length. Nothing is trimmed, so six spaces pass and a trailing space
  // breaks the match. A new password equal to the old one is accepted.
  it.each([
    ['', '', '', '旧密码不能为空'],
    ['', '123456', '123456', '旧密码不能为空'],
    ['', '12', 'zz', '旧密码不能为空'],
    ['old', '12345', '12345', '新密码必须至少为6位'],
    ['old', '', '', '新密码必须至少为6位'],
    ['old', '12345', 'other', '新密码必须至少为6位'],
    ['old', '123456', '123457', '两次输入的新密码不一致'],
    ['old', '123456 ', '123456', '两次输入的新密码不一致'],
    ['old', '123456', '123456', null],
    ['old', 'old-pw', 'old-pw', null],
    [' ', '      ', '      ', null],
  ])('old %j, new %j, confirmation %j → %s', (oldPw, newPw, confirmation, expected) => {
    expect(checkPasswordChange(oldPw, newPw, confirmation)).toBe(expected);
  });
});
