import { IonContent } from "@/presentation/ionic/content";
import { IonFooter } from "@/presentation/ionic/footer";
import { IonPage } from "@/presentation/ionic/page";
import { useAppNavigation } from "@/presentation/routes/navigation_context";
import { CustomAppBar } from "@/presentation/widgets/custom_app_bar";
import { CustomElevButton } from "@/presentation/widgets/custom_elev_button";
import { CustomRichText } from "@/presentation/widgets/custom_rich_text";
import { CustomTFF } from "@/presentation/widgets/custom_tff";
import { CustomUnderAppBar } from "@/presentation/widgets/custom_under_app_bar";
import { useTextController } from "@/presentation/widgets/text_controller";
import "./step3_frame.css";

/** The plain school-choice page of the route "step3": it sends nothing and goes on to step 4. */
export function Step3PemilihanSekolah() {
  const navigation = useAppNavigation();
  // The typed text lives in this controller and is not noted in a draft here.
  const school = useTextController("");
  // The layout is built by hand because Step3Frame takes its header from the route's inputs, which
  // this page doesn't receive. It still uses the kv-step3 classes of step3_frame.css, so a style
  // change there also alters this page.
  return (
    <IonPage className="kv-step3">
      <CustomAppBar title="Step 3" showHome />
      <CustomUnderAppBar title="Pemilihan Sekolah" artAsset="assets/images/artBg6.png" />
      <IonContent className="kv-step3__content">
        <div className="kv-step3__body">
          <CustomRichText text="Sekolah Pilihan" color="var(--kavro-blue)" isRequired />
          <CustomTFF controller={school} title="Pilih Sekolah" hPadding={0} isUseMaxLength={false} />
        </div>
      </IonContent>
      <IonFooter className="kv-step3__footer ion-no-border">
        <CustomElevButton
          label="Simpan & Lanjutkan"
          onPressed={() => navigation.go("step4")}
          backgroundColor="var(--kavro-blue)"
          widthFactor={0.9}
          textWidthFactor={0.8}
        />
      </IonFooter>
    </IonPage>
  );
}
