package com.orvanta.app5e0c8a3f7d1b;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.util.Base64;
import androidx.annotation.RequiresApi;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.regex.Pattern;

/**
 * Saves the app's pictures where the user keeps photos: a PNG into the pictures folder's album of the app
 * (packages/platform/src/device/photo-library.ts). Android 10 and later file it through the media store, which
 * needs no permission; earlier versions write the shared pictures folder, after asking for storage access.
 */
@CapacitorPlugin(
    name = "PhotoLibrary",
    permissions = { @Permission(strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }, alias = PhotoLibraryPlugin.STORAGE) }
)
public class PhotoLibraryPlugin extends Plugin {

    static final String STORAGE = "storage";
    /** A picture's and an album's name: plain letters, digits, blanks, dots, dashes and underscores. */
    static final Pattern PLAIN_NAME = Pattern.compile("^[\\w][\\w .-]{0,127}$");

    @PluginMethod
    public void savePng(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q && getPermissionState(STORAGE) != PermissionState.GRANTED) {
            requestPermissionForAlias(STORAGE, call, "storageAnswered");
            return;
        }
        save(call);
    }

    @PermissionCallback
    private void storageAnswered(PluginCall call) {
        if (getPermissionState(STORAGE) == PermissionState.GRANTED) save(call);
        else call.reject("storage access refused", "REFUSED");
    }

    private void save(PluginCall call) {
        String name = call.getString("name", "");
        String album = call.getString("album", "");
        String data = call.getString("data", "");
        if (!PLAIN_NAME.matcher(name).matches() || !PLAIN_NAME.matcher(album).matches() || name.contains("..")) {
            call.reject("not a plain picture or album name", "BAD_NAME");
            return;
        }
        byte[] bytes;
        try {
            bytes = Base64.decode(data, Base64.DEFAULT);
        } catch (IllegalArgumentException error) {
            call.reject("the picture is not Base64", "BAD_DATA", error);
            return;
        }
        try {
            String path = Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q ? intoMediaStore(name, album, bytes) : intoPictures(name, album, bytes);
            JSObject result = new JSObject();
            result.put("path", path);
            call.resolve(result);
        } catch (IOException error) {
            call.reject(error.getMessage(), "NOT_SAVED", error);
        }
    }

    @RequiresApi(Build.VERSION_CODES.Q)
    private String intoMediaStore(String name, String album, byte[] bytes) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.Images.Media.DISPLAY_NAME, name);
        values.put(MediaStore.Images.Media.MIME_TYPE, "image/png");
        values.put(MediaStore.Images.Media.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + "/" + album);
        values.put(MediaStore.Images.Media.IS_PENDING, 1);
        Uri uri = resolver.insert(MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY), values);
        if (uri == null) throw new IOException("the media store took no picture");
        try (OutputStream out = resolver.openOutputStream(uri)) {
            if (out == null) throw new IOException("the media store gave nothing to write to");
            out.write(bytes);
        } catch (IOException error) {
            resolver.delete(uri, null, null);
            throw error;
        }
        values.clear();
        values.put(MediaStore.Images.Media.IS_PENDING, 0);
        resolver.update(uri, values, null, null);
        return uri.toString();
    }

    @SuppressWarnings("deprecation")
    private String intoPictures(String name, String album, byte[] bytes) throws IOException {
        File dir = new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES), album);
        if (!dir.isDirectory() && !dir.mkdirs()) throw new IOException("no album folder " + dir);
        File file = new File(dir, name);
        try (OutputStream out = new FileOutputStream(file)) {
            out.write(bytes);
        }
        MediaScannerConnection.scanFile(getContext(), new String[] { file.getPath() }, new String[] { "image/png" }, null);
        return file.getPath();
    }
}
