import "./entrance.css";
import "./custom_rich_text.css";

export interface CustomRichTextProps {
  text: string;
  color: string;
  isRequired: boolean;
}

/** The label above an input group, with a red mark when the input is required. */
export function CustomRichText({ text, color, isRequired }: CustomRichTextProps) {
  return (
    <p className="kv-rich-text kv-fade-in-left" style={{ color }}>
      <span>{text}</span>
      {isRequired ? (
        <span className="kv-rich-text__mark" aria-hidden="true">
          *
        </span>
      ) : null}
    </p>
  );
}
