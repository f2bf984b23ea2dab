/*
 * Lists the sample families and opens the family route for the one tapped, passing its id as fid,
 * the parameter by which FamilyPage looks the family up again.
 */
import { IonItem, IonList } from "@/presentation/ionic/list";
import { IonLabel } from "@/presentation/ionic/label";
import { useAppNavigation } from "@/presentation/routes/navigation_context";
import { DemoPage } from "./demo_page";
import { sampleFamilies } from "./sample_families";

export function HomeTestPage() {
  const navigation = useAppNavigation();
  // The families are an imported constant, so there is no loading or failure to draw.
  return (
    <DemoPage title="Home Test">
      <IonList>
        {sampleFamilies.map((family) => (
          <IonItem
            key={family.id}
            button
            onClick={() => navigation.go("family", undefined, { fid: family.id })}
          >
            <IonLabel>{family.name}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </DemoPage>
  );
}
