/*
 * Opens an alert with the about text and app version, and keeps its body in step with the loading
 * state. showAbout requests the text if needed and hands the controllers, not their data, to
 * AboutBody, which picks a placeholder or the details by phase. The description is sanitized
 * before it is inserted as HTML.
 */
import { useMemo } from "react";
import type { AboutData } from "@/domain/models/about/about";
import type { AboutBloc } from "@/presentation/blocs/about/about_bloc";
import { AboutRequest } from "@/presentation/blocs/about/about_event";
import { listPhase } from "@/presentation/blocs/list_bloc";
import { useBlocState } from "@/presentation/blocs/registry";
import type { VersionCubit } from "@/presentation/blocs/version/version_cubit";
import { showAlert } from "@/presentation/widgets/custom_alert";
import { CustomShimmerCount } from "@/presentation/widgets/custom_shimmer_count";
import { sanitizeAboutDescription } from "./about_description";
import "./about_dialog.css";

interface AboutSources {
  about: AboutBloc;
  version: VersionCubit;
}

function AboutDetails({ data, version }: { data: AboutData | undefined; version: VersionCubit }) {
  const versionText = useBlocState(version);
  const given = data?.description;
  // The raw HTML must pass through here before dangerouslySetInnerHTML below. Keyed on the string,
  // so a version change does not sanitize again; a missing or empty description gives "", which
  // leaves its block out.
  const description = useMemo(() => (given ? sanitizeAboutDescription(given) : ""), [given]);
  // Absent parts are left out rather than shown as empty lines.
  return (
    <div className="kv-about">
      {data?.name ? <p className="kv-about__name">{data.name}</p> : null}
      {data?.address ? <p className="kv-about__centred">{data.address}</p> : null}
      {data?.phone ? <p className="kv-about__centred kv-about__selectable">{data.phone}</p> : null}
      {data?.email ? <p className="kv-about__centred kv-about__selectable">{data.email}</p> : null}
      {description ? (
        <div className="kv-about__description" dangerouslySetInnerHTML={{ __html: description }} />
      ) : null}
      <p className="kv-about__version">{`Versi ${versionText}`}</p>
    </div>
  );
}

/** The about body, following the about controller's state while the dialog is open. */
export function AboutBody({ about, version }: AboutSources) {
  const text = listPhase(useBlocState(about), about.states);
  if (text.phase === "initial") return <CustomShimmerCount count={5} />;
  if (text.phase === "loading") return <CustomShimmerCount count={3} />;
  if (text.phase === "loaded") return <AboutDetails data={text.record.data} version={version} />;
  // Any other phase, such as "failed", leaves the body empty under the alert's title.
  return null;
}

/** Opens the about dialog; the text is asked for only while the controller has never had it. */
export function showAbout({ about, version }: AboutSources): void {
  // Once loaded, reopening shows the held text without a request; a failed load is not retried
  // here either.
  if (listPhase(about.state, about.states).phase === "initial") about.add(new AboutRequest());
  void showAlert({
    kind: "information",
    title: "About",
    content: <AboutBody about={about} version={version} />,
  });
}
