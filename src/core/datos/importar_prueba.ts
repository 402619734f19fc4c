// Small import fixtures, written by hand after the documented export layouts of each app.

/** Hevy, kilograms: every cell quoted, a warm-up, a plank held for time and an unknown exercise. */
export const HEVY_KG = [
  '"title","start_time","end_time","description","exercise_title","superset_id","exercise_notes","set_index","set_type","weight_kg","reps","distance_km","duration_seconds","rpe"',
  '"Push A","15 Jan 2024, 18:30","15 Jan 2024, 19:35","","Bench Press (Barbell)","","Agarre medio","0","warmup","40","10","","",""',
  '"Push A","15 Jan 2024, 18:30","15 Jan 2024, 19:35","","Bench Press (Barbell)","","Agarre medio","1","normal","82.5","8","","","8"',
  '"Push A","15 Jan 2024, 18:30","15 Jan 2024, 19:35","","Plank","","","0","normal","","","","45",""',
  '"Push A","15 Jan 2024, 18:30","15 Jan 2024, 19:35","","Cable Kickback","","","0","normal","10","15","","",""',
  '"Legs","17 Jan 2024, 07:05","17 Jan 2024, 08:00","","Squat (Barbell)","","","0","normal","100","5","","",""',
  '',
].join('\n');

/** Hevy, pounds. */
export const HEVY_LB = [
  '"title","start_time","end_time","description","exercise_title","superset_id","exercise_notes","set_index","set_type","weight_lbs","reps","distance_miles","duration_seconds","rpe"',
  '"Push A","15 Jan 2024, 18:30","15 Jan 2024, 19:35","","Bench Press (Barbell)","","","0","normal","100","8","","",""',
  '"Push A","15 Jan 2024, 18:30","15 Jan 2024, 19:35","","Bench Press (Barbell)","","","1","normal","45","8","","",""',
  '"Push A","15 Jan 2024, 18:30","15 Jan 2024, 19:35","","Lateral Raise (Dumbbell)","","","0","normal","2.5","20","","",""',
].join('\n');

/** Strong, comma form: rest periods written as "Rest Timer" rows, a plank as Reps 0 with Seconds. */
export const STRONG_COMAS = [
  'Workout #,Date,Workout Name,Duration (sec),Exercise Name,Set Order,Weight (kg),Reps,RPE,Distance (meters),Seconds,Notes,Workout Notes',
  '1,2024-02-03 10:15:00,Pull Day,3600,Deadlift (Barbell),1,120,5,,0,0,,',
  '1,2024-02-03 10:15:00,Pull Day,3600,Deadlift (Barbell),Rest Timer,0,0,,0,180,,',
  '1,2024-02-03 10:15:00,Pull Day,3600,Deadlift (Barbell),2,120,5,,0,0,"Lento, controlado",',
  '1,2024-02-03 10:15:00,Pull Day,3600,Plank,1,0,0,,0,60,,',
  '1,2024-02-03 10:15:00,Pull Day,3600,Plank,Rest Timer,0,0,,0,90,,',
  '2,2024-02-05 19:40:00,Pull Day,2700,Lat Pulldown (Cable),1,55,12,,0,0,,',
  '',
].join('\r\n');

/** Strong, the older semicolon form with a unit per row. */
export const STRONG_PUNTO_Y_COMA = [
  'Date;Workout Name;Exercise Name;Set Order;Weight;Weight Unit;Reps;RPE;Distance;Distance Unit;Seconds;Notes;Workout Notes;Workout Duration',
  '2019-05-20 18:02:11;Legs;Squat (Barbell);1;225;lbs;5;;;;0;;;1h 2m',
  '2019-05-20 18:02:11;Legs;Squat (Barbell);2;225;lbs;5;;;;0;;;1h 2m',
  '2019-05-20 18:02:11;Legs;Leg Press;1;100;kg;10;;;;0;;;1h 2m',
].join('\n');
