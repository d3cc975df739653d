import { maskPasswords } from './app';

describe('request log', () => {
  it.each([
    ['{"email":"a@b.c","password":"hunter2"}', '{"email":"a@b.c","password":"***"}'],
    ['{"newPassword" : "x\\"y","oldPassword":"z"}', '{"newPassword" : "***","oldPassword":"***"}'],
    ['{"name":"password"}', '{"name":"password"}'],
  ])('masks passwords in %s', (body, masked) => {
    expect(maskPasswords(body)).toBe(masked);
  });
});
