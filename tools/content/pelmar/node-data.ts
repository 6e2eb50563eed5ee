// pelmar's tests build their fixtures from the shared record builders under this path.
export * from "../node-data";
