// Rooms per node at capacity, on their own (bench:cluster prints them beside the other cluster figures).
import { nodeCapacities } from "./capacity/nodeCapacities";

await nodeCapacities();
