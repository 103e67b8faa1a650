// The terms of service that both agreement pages show. Bundled with the app: no request, nothing
// from the store. Kept as data and drawn as text, so that nothing in it is read as markup.
import { defineComponent, h, type VNode } from 'vue'
import { config } from '@/config'
import './agreement.css'

/** A clause: its text, and optionally sub-clauses (numbered) or a dash list. */
export interface Clause {
  /**
   * Holds no number of its own, because clause() puts one in front. A text that introduces a list
   * ends in a colon.
   */
  text: string
  /**
   * Becomes an `ol`, so the strings carry no numbers. If a clause had both lists, this one would
   * be drawn first.
   */
  sub?: string[]
  /**
   * Becomes a `ul`. clause() adds "— " to each entry, so a dash typed here would show up twice.
   */
  dashes?: string[]
}

/**
 * A chapter's number is typed into its title, while clause numbers are counted during drawing.
 * Moving or inserting a chapter therefore means renumbering the titles after it by hand.
 */
export interface Chapter {
  /**
   * Numeral, then "、", then the name. The test reads the part before the first "、", so "十二、其他条款"
   * has to give "十二".
   */
  title: string
  /**
   * The order decides the printed numbers: the entry at index 2 prints as "3.". Inserting a clause
   * shifts those after it in the same chapter, and counting starts again at 1 in the next one.
   */
  clauses: Clause[]
}

export interface Agreement {
  title: string
  /**
   * The whole line, label included. Nothing computes the date, so it has to be edited along with
   * the text.
   */
  updated: string
  /**
   * One paragraph per entry. These make up the privacy policy that chapter eight refers back to,
   * so they must stay ahead of the chapters.
   */
  preamble: string[]
  /**
   * Drawn as the `h2` that separates the privacy paragraphs from the service agreement proper.
   */
  heading: string
  opening: string
  chapters: Chapter[]
}

/**
 * Read once when the module loads and then fixed inside the strings below; a later change to the
 * config value would not reach them.
 */
const app = config.APP_NAME
const firm = 'Kestrane 园林养护有限公司'

/**
 * Builds one clause. The type of `more` leaves out `text`, so the spread is not meant to replace
 * the first argument. Without a second argument the result has neither list, and only the numbered
 * paragraph is drawn.
 */
const c = (text: string, more: Omit<Clause, 'text'> = {}): Clause => ({ text, ...more })

/**
 * A single constant object that drawing reads and never changes. A new chapter needs its entry
 * here, the next numeral in its title and the same numeral in the list the test expects.
 */
export const agreement: Agreement = {
  title: `${app}服务协议`,
  updated: '更新日期：2026年12月1日',
  preamble: [
    `${firm}（以下简称“我们”）深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。${app}是我们为员工提供的移动办公应用，我们只在为您提供打卡考勤、车辆管理、基地管理和定位服务所必需的范围内收集和使用您的个人信息。`,
    '您在使用本应用时，我们可能收集您的账号、姓名、手机号码、所属部门、岗位、设备信息以及位置信息。位置信息仅在您登录后用于考勤范围判断、外勤打卡和车辆、人员定位服务；您退出登录后，本应用不再上报您的位置。',
    '我们不会向任何无关第三方提供、出售或出租您的个人信息，法律法规另有规定或经您授权同意的除外。我们会采取符合业界标准的安全防护措施，防止您的个人信息遭到未经授权的访问、公开披露、使用、修改、损坏或丢失。',
    '本隐私政策是本应用用户协议不可分割的一部分。',
  ],
  heading: `${app}用户服务协议`,
  opening: `欢迎您使用${app}！本协议是您与${firm}之间关于下载、安装、使用${app}软件及相关服务所订立的协议。请您在使用前仔细阅读本协议的全部内容，特别是免除或限制责任的条款。您开始使用本应用，即视为您已阅读并同意本协议的全部条款。`,
  chapters: [
    {
      title: '一、协议的确认和接纳',
      clauses: [
        c(
          `本协议的条款构成您与我们之间就使用${app}达成的完整约定。您点击同意、登录或实际使用本应用，即表示您已充分理解并接受本协议。`,
        ),
        c('如您不同意本协议的任何内容，请立即停止下载、安装和使用本应用。'),
        c(
          '我们有权根据业务发展和法律法规的变化修订本协议。修订后的协议将在应用内公布，自公布之日起生效；您在协议修订后继续使用本应用的，视为您接受修订后的协议。',
        ),
      ],
    },
    {
      title: '二、软件的获取',
      clauses: [
        c('您可以通过我们指定的官方渠道获取本应用，包括公司内部发布页面和各主流应用商店。'),
        c(
          '如您从未经我们授权的第三方获取本应用或与本应用名称相同的安装程序，我们无法保证该软件能够正常使用，并对因此给您造成的损失不承担责任。',
        ),
      ],
    },
    {
      title: '三、软件的安装与卸载',
      clauses: [
        c('我们可能为不同的终端设备开发不同的软件版本，您应当根据实际情况选择下载合适的版本进行安装。'),
        c('下载安装程序后，您需要按照该程序提示的步骤正确安装。'),
        c(
          '如果您不再需要使用本应用或者需要安装新版本，可以自行卸载。卸载后，保存在设备本地的登录信息、记住的账户名称和密码将一并删除。',
        ),
      ],
    },
    {
      title: '四、软件的更新',
      clauses: [
        c(
          '为了改善用户体验、完善服务内容，我们将不断努力开发新的服务，并为您不时提供软件更新。更新可能采取替换、修改软件功能或版本等形式。',
        ),
        c(
          '为了保证本应用及服务的安全性和功能的一致性，我们有权不经特别通知而对软件进行更新，或者对软件的部分功能效果进行改变或限制。',
        ),
        c(
          '本应用新版本发布后，旧版本的软件可能无法使用。对于涉及考勤、审批等关键功能的更新，应用将提示您强制更新，在完成更新前相关功能将暂停使用。',
        ),
      ],
    },
    {
      title: '五、用户的权利和义务',
      clauses: [
        c(
          '您的账号由公司统一开通和分配，仅限本人使用，不得转让、出借或与他人共用。您应妥善保管账号和密码，因您保管不善造成的损失由您自行承担。',
        ),
        c(
          '您在使用本应用时，应当遵守国家法律法规和公司的规章制度，不得利用本应用制作、上传、复制、发布、传播下列内容：',
          {
            dashes: [
              '反对宪法所确定的基本原则的；',
              '危害国家安全，泄露国家秘密的；',
              '损害国家荣誉和利益的；',
              '散布谣言，扰乱社会秩序，破坏社会稳定的；',
              '侮辱或者诽谤他人，侵害他人合法权益的；',
              '泄露公司商业秘密、客户资料或其他保密信息的；',
              '虚假的考勤、加班、请假或车辆记录信息；',
              '含有法律、行政法规禁止的其他内容的。',
            ],
          },
        ),
        c('您理解并同意，使用本应用所需的设备和费用由您自行承担：', {
          sub: [
            '与本应用服务相关的设备，包括但不限于智能手机及其他与接入互联网或移动网有关的装置；',
            '使用本应用所产生的上网流量费用和通信费用；',
            '为使用外勤打卡和拍照功能而需要开启定位和相机权限所产生的电量消耗。',
          ],
        }),
        c('为保证本应用正常运行，您的设备应满足以下最低配置：', {
          dashes: [
            'Android 设备：Android 8.0 及以上版本，运行内存 3GB 及以上，支持 GPS 定位；',
            'iOS 设备：iOS 13.0 及以上版本的 iPhone，支持定位服务；',
            '两类设备均需保持网络连接，并允许本应用使用位置信息。',
          ],
        }),
        c('您应当如实填写和及时更新请假、补卡、加班和车辆记录等信息，并对所提交信息的真实性负责。'),
      ],
    },
    {
      title: '六、第三方应用与服务',
      clauses: [
        c(
          '本应用的地图显示、位置解析和消息推送等功能可能由第三方提供。您在使用这些功能时，还应遵守相应第三方的服务条款。',
        ),
        c('第三方服务出现中断、故障或数据错误时，我们将尽力协调解决，但不对第三方服务本身承担责任。'),
      ],
    },
    {
      title: '七、服务的中止与终止',
      clauses: [
        c('出现下列情形之一时，我们有权中止或终止向您提供服务：', {
          sub: [
            '您违反本协议或公司规章制度的；',
            '您与公司的劳动或劳务关系解除或终止的；',
            '根据法律法规或有权机关的要求需要中止或终止的；',
            '系统维护、升级或出现不可抗力等情形的。',
          ],
        }),
        c('因系统维护需要暂停服务的，我们将尽可能提前在应用内发布公告。'),
        c('服务终止后，我们将依照法律法规和公司档案管理规定处理您的相关数据。'),
      ],
    },
    {
      title: '八、用户个人信息保护',
      clauses: [
        c(
          '保护用户个人信息是我们的一项基本原则。我们将按照本协议及前述隐私政策收集、使用、储存和分享您的个人信息。',
        ),
        c('您的位置信息仅用于考勤和定位相关功能，访问权限限于经授权的管理人员。'),
        c('您可以在设置页面查看您的个人信息；如需更正，请联系所在部门的管理人员。'),
        c('我们会通过加密传输、访问控制和操作日志等措施保护您的信息，调试记录中不会保存您的密码或登录凭证。'),
      ],
    },
    {
      title: '九、免责声明',
      clauses: [
        c(
          '因网络状况、通讯线路、第三方网站或设备故障等任何技术原因导致的服务中断或数据延迟，我们不承担责任，但将尽力减少对您的影响。',
        ),
        c('因您的设备未开启定位、定位精度不足或处于信号较差区域而导致的打卡失败，请及时通过补卡申请处理。'),
        c('因不可抗力导致本应用无法正常使用的，我们不承担责任。'),
      ],
    },
    {
      title: '十、知识产权声明',
      clauses: [
        c(`${app}的软件、图标、界面设计、文字和图片等内容的知识产权归${firm}所有，受法律保护。`),
        c(
          '未经我们书面许可，任何人不得对本应用进行反向工程、反向编译或反汇编，不得复制、修改或传播本应用的任何部分。',
        ),
      ],
    },
    {
      title: '十一、争议的解决',
      clauses: [
        c('本协议的订立、执行和解释及争议的解决均适用中华人民共和国法律。'),
        c(
          '因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方可向公司住所地有管辖权的人民法院提起诉讼。',
        ),
      ],
    },
    {
      title: '十二、其他条款',
      clauses: [
        c('本协议任何条款被认定为无效或不可执行的，不影响其余条款的效力。'),
        c('我们未行使或执行本协议的任何权利或条款，不构成对该权利或条款的放弃。'),
        c('本协议的标题仅为方便阅读而设，不影响条款的含义和解释。'),
      ],
    },
    {
      title: '十三、联系方式',
      clauses: [
        c('如您对本协议或本应用有任何疑问、意见或建议，可以通过以下方式与我们联系：', {
          dashes: [
            `公司名称：${firm}`,
            '联系地址：江苏省苏州市吴中区园区路 88 号',
            '客服电话：0512-6688 2027',
            '电子邮箱：support@kestrane.com',
          ],
        }),
        c('我们将在收到您的问题后十五个工作日内予以答复。'),
      ],
    },
  ],
}

/**
 * Draws a clause as a numbered paragraph followed by its lists. It is passed straight to `map`, so
 * `index` is the position within the chapter and the first clause of each chapter starts with "1.
 * ". A further parameter here would receive the whole array from `map`.
 */
function clause(item: Clause, index: number): VNode {
  // A missing list spreads an empty array and leaves no element behind. An empty array passed as
  // `sub` or `dashes` still counts as present and would draw a list without items.
  return h('div', { class: 'agreement__clause' }, [
    h('p', `${index + 1}. ${item.text}`),
    ...(item.sub
      ? [
          h(
            'ol',
            { class: 'agreement__sub' },
            item.sub.map((text) => h('li', text)),
          ),
        ]
      : []),
    ...(item.dashes
      ? [
          h(
            'ul',
            { class: 'agreement__dashes' },
            item.dashes.map((text) => h('li', `— ${text}`)),
          ),
        ]
      : []),
  ])
}

/** The agreement, top to bottom: title, date, preamble, heading, opening, the thirteen chapters. */
export const AgreementText = defineComponent({
  name: 'AgreementText',
  // There are no props and no state: setup hands back the render function, and `agreement` is a
  // plain constant, so nothing in it can cause a redraw.
  setup() {
    // The spreads make the paragraphs, the `h2` and the chapter sections siblings in one body
    // element, in reading order. Title and date stay outside that element.
    return () =>
      h('article', { class: 'agreement' }, [
        h('h1', { class: 'agreement__title' }, agreement.title),
        h('p', { class: 'agreement__updated' }, agreement.updated),
        h('div', { class: 'agreement__body' }, [
          ...agreement.preamble.map((text) => h('p', text)),
          h('h2', { class: 'agreement__heading' }, agreement.heading),
          h('p', agreement.opening),
          ...agreement.chapters.map((chapter) =>
            h('section', { class: 'agreement__chapter' }, [
              h('h3', chapter.title),
              ...chapter.clauses.map(clause),
            ]),
          ),
        ]),
      ])
  },
})
