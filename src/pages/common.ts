// The shared page script: its top level runs on every page that loads it.
import { exposeFunctions } from "../common/globals";
import { dBcall } from "../finder/poiDatabase";
import { installOpenDatabase } from "../platform/websql";

installOpenDatabase();
exposeFunctions({ dBcall });
