// Visible texts that many screens share, each with one value. A page's own texts stay with the page.

/** Beside every request a screen waits on. */
export const LOADING = '加载中~'
/** A request that failed: no reply, a dropped connection, a time-out. */
export const REQUEST_FAILED = '出现异常'
/** An attachment call that failed. */
export const NETWORK_FAILED = '网络异常'
/** A reply with a status the screen does not expect. */
export const UNEXPECTED_REPLY = '请求异常'
/** A reply whose body is not what it should be. */
export const MALFORMED_REPLY = '数据格式有误'
/** The paged lists while a page is on its way. */
export const LIST_LOADING = '正在努力加载中...'
/** A list that loaded and holds nothing. */
export const LIST_EMPTY = '列表为空'
/** A list whose last page is in. */
export const LIST_END = '到底了'
/** The personnel lists' end, shown from three rows on. */
export const LIST_NO_MORE = '暂无更多'
/** After a list's failure text: a tap on it asks again. */
export const LIST_RETRY = '点击重试'
/** The manage bar's box that ticks every row. */
export const SELECT_ALL = '全选'
/** A picker row with nothing chosen yet. */
export const CHOOSE = '请选择'
/** A picker with nothing to offer (a dictionary or a department list that could not be had). */
export const NO_OPTIONS = '暂无可选项'
/** A picture still on its way: a delete or a send must wait. */
export const PICTURES_UPLOADING = '图片上传中，请稍候'
/** The number keyboard's button that puts it away. */
export const KEYBOARD_DONE = '完成'
/** A remark field's placeholder, and the refusal when it is left empty. */
export const ENTER_REMARK = '请输入备注'
/** A decision or request of the approval flows that went through. */
export const DONE = '操作成功'
/** One that the server refused or that failed. */
export const NOT_DONE = '操作失败'
/** While a decision is on its way. */
export const SENDING = '提交中…'
