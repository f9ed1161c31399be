/** An entry of `esquema_json.plantas`: every room of the inclusive range is a terminal point. */
export type Floor = {
  id: string;
  nombre_planta: string;
  habitacion_inicio: number;
  habitacion_fin: number;
};
