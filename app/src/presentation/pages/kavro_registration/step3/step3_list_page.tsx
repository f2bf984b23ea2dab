import type { ReactNode } from "react";
import type { ListPhase } from "@/presentation/blocs/list_bloc";
import { IonContent } from "@/presentation/ionic/content";
import { IonModal } from "@/presentation/ionic/modal";
import { CustomAppBar } from "@/presentation/widgets/custom_app_bar";
import { pageOverClass } from "@/presentation/widgets/notice_placement";
import { CustomElevButton } from "@/presentation/widgets/custom_elev_button";
import { ListSection } from "@/presentation/widgets/list_section";
import "./step3_list_page.css";

export interface Step3ListPageProps<T> {
  isOpen: boolean;
  /** Title of the page, for example "Pilih Jenjang". */
  title: string;
  items: readonly T[];
  label: (item: T) => string;
  /** The card tapped; the page closes after it. */
  onPick: (item: T) => void;
  /** The page has closed, by a card, its back arrow or the back action. */
  onClose: () => void;
}

/** A full-screen list page of names, one card each; tapping a card picks it and closes the page. */
export function Step3ListPage<T>({ isOpen, title, items, label, onPick, onClose }: Step3ListPageProps<T>) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className={`kv-list-page ${pageOverClass}`}>
      <CustomAppBar title={title} showHome={false} />
      <IonContent className="kv-list-page__content">
        <ul className="kv-list-page__list" aria-label={title}>
          {items.map((item, index) => (
            <li key={index}>
              <button
                type="button"
                className="kv-list-page__card"
                onClick={() => {
                  onPick(item);
                  onClose();
                }}
              >
                {label(item)}
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonModal>
  );
}

export interface Step3SelectorProps {
  /** Grey text before a choice, for example "Pilih Jenjang". */
  placeholder: string;
  /** The chosen record's name, or undefined before a choice. */
  chosen: string | undefined;
  onPressed: () => void;
}

/** The full-width selector button: grey with its placeholder, dark blue with the chosen name. */
export function Step3Selector({ placeholder, chosen, onPressed }: Step3SelectorProps) {
  return (
    <CustomElevButton
      label={chosen ?? placeholder}
      onPressed={onPressed}
      backgroundColor={chosen === undefined ? "#5f6877" : "var(--kavro-blue)"}
      fontSize={28}
      widthFactor={1}
      textWidthFactor={0.8}
    />
  );
}

const nothing = () => null;

/** The selector of one list: a placeholder row while the list loads, the button once it has arrived. */
export function Step3ListSelector({
  list,
  failed = nothing,
  placeholder,
  chosen,
  onOpen,
}: {
  list: ListPhase<unknown>;
  /** Shown when the list failed; nothing by default. */
  failed?: () => ReactNode;
  placeholder: string;
  chosen: { readonly name?: string } | undefined;
  onOpen: () => void;
}) {
  return (
    <ListSection list={list} failed={failed}>
      {() => (
        <Step3Selector placeholder={placeholder} chosen={chosen && (chosen.name ?? "")} onPressed={onOpen} />
      )}
    </ListSection>
  );
}
