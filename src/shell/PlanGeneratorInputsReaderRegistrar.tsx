import { useEffect } from "react";
import { registerPlanGeneratorInputsStoreReader } from "../account/planGeneratorInputsReader";
import { readPlanGeneratorInputsFromStores } from "../account/readPlanGeneratorInputsFromStores";

/** Lets plan generation read the stores the frame keeps loaded; never withdrawn. */
export function PlanGeneratorInputsReaderRegistrar() {
  useEffect(() => {
    registerPlanGeneratorInputsStoreReader(readPlanGeneratorInputsFromStores);
  }, []);
  return null;
}
