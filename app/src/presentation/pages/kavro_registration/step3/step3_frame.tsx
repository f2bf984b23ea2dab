import type { ReactNode } from "react";
import { IonContent } from "@/presentation/ionic/content";
import { IonFooter } from "@/presentation/ionic/footer";
import { IonPage } from "@/presentation/ionic/page";
import type { Step3Inputs } from "@/presentation/routes/route_inputs";
import { CustomAppBar } from "@/presentation/widgets/custom_app_bar";
import { CustomElevButton } from "@/presentation/widgets/custom_elev_button";
import { CustomUnderAppBar } from "@/presentation/widgets/custom_under_app_bar";
import "./step3_frame.css";

/** institution + " - " + schoolmajor + "\n" + jalursub, whatever the names hold. */
export function step3HeaderTitle({ institution, schoolmajor, jalursub }: Step3Inputs): string {
  return `${institution} - ${schoolmajor}\n${jalursub}`;
}

export interface Step3FrameProps {
  /** The route's query inputs, shown in the header. */
  inputs: Step3Inputs;
  /** Header art; "assets/images/artBg2.png" when absent. */
  artAsset?: string;
  /** While true the button is replaced by the loading animation. */
  submitting: boolean;
  /** The press of "Simpan & Lanjutkan". */
  onSubmit: () => void;
  /** The trailing arrow animation after the label. */
  showArrow?: boolean;
  /** When given, a pale "-" button (dark blue at 30 %) stands in for "Simpan & Lanjutkan" and runs this. */
  onIncomplete?: () => void;
  /** Show the body's scroll bar. */
  scrollBar?: boolean;
  /** The form's inputs, below the header. */
  children: ReactNode;
}

/** The page every step-3 form shares: top bar, header, scrolling body and the bottom button. */
export function Step3Frame({
  inputs,
  artAsset = "assets/images/artBg2.png",
  submitting,
  onSubmit,
  showArrow = false,
  onIncomplete,
  scrollBar = false,
  children,
}: Step3FrameProps) {
  return (
    <IonPage className="kv-step3">
      <CustomAppBar title="Step 3 - Persyaratan Pendukung" showHome />
      <CustomUnderAppBar title={step3HeaderTitle(inputs)} artAsset={artAsset} />
      <IonContent className={scrollBar ? "kv-step3__content kv-step3__content--bar" : "kv-step3__content"}>
        <div className="kv-step3__body">{children}</div>
      </IonContent>
      <IonFooter className="kv-step3__footer ion-no-border">
        {onIncomplete ? (
          <CustomElevButton
            key="incomplete"
            label="-"
            onPressed={onIncomplete}
            backgroundColor="rgba(22, 57, 112, 0.3)"
            isLoading={submitting}
            widthFactor={0.9}
          />
        ) : (
          <CustomElevButton
            key="submit"
            label="Simpan & Lanjutkan"
            onPressed={onSubmit}
            backgroundColor="var(--kavro-blue)"
            isLoading={submitting}
            isIconShown={showArrow}
            widthFactor={0.9}
            textWidthFactor={showArrow ? 0.6 : 0.8}
          />
        )}
      </IonFooter>
    </IonPage>
  );
}
