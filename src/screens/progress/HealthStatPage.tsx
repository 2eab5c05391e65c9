import { useParams } from "react-router";
import { isHealthStatSlug } from "../../lib/health/healthStats";
import { NotFoundPage } from "../../shell/NotFoundPage";
import { HealthStatDetail } from "./HealthStatDetail";

/** /health/<stat>: one stat's chart; an unknown stat is not a page. */
export function HealthStatPage() {
  const { stat } = useParams();
  const slug = typeof stat === "string" ? stat : "";
  if (!isHealthStatSlug(slug)) return <NotFoundPage framed />;
  return <HealthStatDetail slug={slug} />;
}
