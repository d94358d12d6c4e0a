import { randomBytes } from "node:crypto";
import { randomCode } from "./one_time_codes.ts";

/**
 * The messaging gateway's report of a code message, as the back-end passes it on. The text
 * it quotes has the code blanked: nothing in an answer carries a code.
 */
export function gatewayReport(mobile: string) {
  return {
    status: "PENDING",
    message: {
      key: {
        remoteJid: `966${mobile.replace(/^0/, "")}@s.whatsapp.net`,
        fromMe: true,
        id: randomBytes(10).toString("hex").toUpperCase(),
      },
      message: {
        extendedTextMessage: { text: "رمز التحقق الخاص بك في نوفاريكي: ******" },
      },
      messageTimestamp: String(Math.floor(Date.now() / 1000)),
    },
  };
}

/** Six digits that are not the code: what the answers' "otp" members carry in the demo. */
export function decoyCode(code: string): string {
  let decoy = randomCode();
  while (decoy === code) decoy = randomCode();
  return decoy;
}
