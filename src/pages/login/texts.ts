// The login page's refusals of an empty field. index.html's first screen gives the same answers
// before the app is there; the build writes them into it from here.
export const EMPTY_NAME = '用户名不能为空'
export const EMPTY_PASSWORD = '密码不能为空'
