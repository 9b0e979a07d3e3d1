/** The store's current release of the Android app (type "1"). */
export function currentRelease() {
  return {
    app_type: "1",
    verson_name: process.env.STORE_VERSION_NAME || "1.0.0",
    version_code: process.env.STORE_VERSION_CODE || "1",
    store_url: process.env.STORE_URL || "https://example.com/kovani/app",
    image_uri: "",
    image_thumb_uri: "",
    utype: "1",
    job_offer: "0",
    job_search: "0",
    job_day: "0",
    msgchat: "0",
    chat_time: "0",
    utime: "2024-01-01 00:00:00",
    ctime: "2024-01-01 00:00:00",
    // the quota of open job ads: members, then companies, agencies and teams
    ncount: "3",
    scount: "10",
  };
}
