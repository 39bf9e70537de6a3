/** The link phrases of the consent text, in this order. */
export const privacyKeys = ['《用户协议》', '《隐私政策》'] as const;

/**
 * The consent summary shown by the sign-in page until the user agrees. It names the platform
 * as its own texts do, whatever name the app is built with.
 */
export function privacyText(): string {
  return [
    '亲爱的Hestrel用户，感谢您信任并使用HestrelAPP！',
    ' ',
    'Hestrel十分重视用户权利及隐私政策并严格按照相关法律法规的要求，对《用户协议》和《隐私政策》进行了更新,特向您说明如下：',
    '1.为向您提供更优质的服务，我们会收集、使用必要的信息，并会采取业界先进的安全措施保护您的信息安全；',
    '2.基于您的明示授权，我们可能会获取设备号信息、包括：设备型号、操作系统版本、设备设置、设备标识符、MAC（媒体访问控制）地址、IMEI（移动设备国际身份码）。我们将使用三方产品极光推送服务为APP赋予消息和通知的推送能力；',
    '3.您可灵活设置账号的功能内容和互动权限，您可在《隐私政策》中了解到权限的详细应用说明；',
    '4.未经您同意，我们不会从第三方获取、共享或向其提供您的信息；',
    ' ',
    '请您仔细阅读并充分理解相关条款，其中重点条款已为您黑体加粗标识，方便您了解自己的权利。如您点击“同意”，即表示您已仔细阅读并同意本《用户协议》及《隐私政策》，将尽全力保障您的合法权益并继续为您提供优质的产品和服务。如您点击“不同意”，将可能导致您无法继续使用我们的产品和服务。',
  ].join('\n');
}

/** The title of the user agreement pages. */
export const userAgreementTitle = 'Hestrel用户协议';
