/*
 * Lists the people of the family that the fid route parameter names, or says that there is none; a
 * tap opens the person route with both the family's and the person's id.
 */
import { useParams } from "react-router-dom";
import { IonItem, IonList } from "@/presentation/ionic/list";
import { IonLabel } from "@/presentation/ionic/label";
import { useAppNavigation } from "@/presentation/routes/navigation_context";
import { DemoPage } from "./demo_page";
import { familyOf } from "./sample_families";

export function FamilyPage() {
  const { fid } = useParams();
  const navigation = useAppNavigation();
  // fid is undefined when the route carries no such parameter; a lookup that finds no family ends
  // in the branch below.
  const family = familyOf(fid);
  if (!family) {
    return (
      <DemoPage title="Keluarga">
        <p className="route-padded-text">Keluarga tidak ditemukan.</p>
      </DemoPage>
    );
  }
  return (
    <DemoPage title={family.name}>
      <IonList>
        {family.people.map((person) => (
          <IonItem
            key={person.id}
            button
            onClick={() => navigation.go("person", undefined, { fid: family.id, pid: person.id })}
          >
            <IonLabel>{person.name}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </DemoPage>
  );
}
