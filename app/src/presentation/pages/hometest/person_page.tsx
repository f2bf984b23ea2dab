/*
 * Shows one sample person, found by the route's fid and then by pid within that family.
 */
import { useParams } from "react-router-dom";
import { DemoPage } from "./demo_page";
import { familyOf } from "./sample_families";

export function PersonPage() {
  const { fid, pid } = useParams();
  const family = familyOf(fid);
  const person = family?.people.find((candidate) => candidate.id === pid);
  // An unknown family leaves person undefined too; testing both also narrows the types for the
  // code below.
  if (!family || !person) {
    return (
      <DemoPage title="Anggota Keluarga">
        <p className="route-padded-text">Anggota keluarga tidak ditemukan.</p>
      </DemoPage>
    );
  }
  return (
    <DemoPage title={person.name}>
      <p className="route-padded-text">
        {person.name}, {person.age} tahun, anggota {family.name}.
      </p>
    </DemoPage>
  );
}
