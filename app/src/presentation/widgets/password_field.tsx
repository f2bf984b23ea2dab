import type { TextController } from "./text_controller";
import { CustomRichText } from "./custom_rich_text";
import { CustomTFF } from "./custom_tff";

/** A labelled password field of the account screens: hidden by the screen's flag, the eye flips it. */
export function PasswordField(props: {
  controller: TextController;
  title: string;
  hidden: boolean;
  onToggle: () => void;
  error: string | undefined;
}) {
  return (
    <>
      <CustomRichText text={props.title} color="#000" isRequired />
      <CustomTFF
        controller={props.controller}
        title={props.title}
        isPassword
        isObsecure={props.hidden}
        iconTap={props.onToggle}
        textInputType="text"
        textInputAction="go"
        isUseMaxLength={false}
        hPadding={0}
        isErrorTextUse
        errorText={props.error ?? ""}
      />
    </>
  );
}
